/*
 * Checks that a notifier provider's back-online refresh lasts as long as the built holder does.
 * One handle serves both tests, driven by a simulated loss and return of the network. Resetting
 * the providers forgets the holder and ends its listening, so neither test inherits the other's.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { noteNetworkState } from '@/core/offline/connectivity';

import { Notifier } from './notifier';
import { notifierProvider, resetProvidersForTests } from './provider';

class Counter extends Notifier<number> {
  protected build(): number {
    return 0;
  }
}

const networkComesBack = () => {
  noteNetworkState(false);
  noteNetworkState(true);
};

describe('a holder that reads again when the network comes back', () => {
  const refresh = jest.fn(async (_notifier: Counter) => {});
  const build = jest.fn(() => new Counter());
  const handle = notifierProvider(build, { refreshWhenBackOnline: refresh });

  beforeEach(() => {
    resetProvidersForTests();
    // Clearing drops the recorded calls but keeps the implementations, so `build` still makes a
    // Counter.
    refresh.mockClear();
    build.mockClear();
  });

  it('is not built by the return: no screen showed it, so nothing is fetched', () => {
    networkComesBack();
    expect(build).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('once built, reads again at each return, and no more once forgotten', () => {
    const notifier = handle.notifier();
    networkComesBack();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith(notifier);
    resetProvidersForTests();
    networkComesBack();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
