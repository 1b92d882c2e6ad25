/*
 * Tests the hand-over notifier against a repository whose methods are spied on, so no request
 * leaves. Each test sets the answers it needs, runs the notifier's loads and then reads its state
 * directly.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { resetProvidersForTests } from '@/core/state';

import type { HandoverStatus } from '../data/handover-records';
import { handoverRepositoryProvider } from '../data/handover-repository';
import { handoverProvider } from './handover-notifier';

/**
 * The notifier stores dates without parsing them, so 'a' and 'b' serve as well as real ones.
 */
const reported: HandoverStatus = {
  deathAlertEnabled: true,
  state: 'reported',
  report: { reportedAt: 'a', deadline: 'b', certificateUrls: [] },
};
const watched = [{ ownerId: 'o1', state: 'reported' as const, canPause: true }];

const repository = () => handoverRepositoryProvider.read();

beforeEach(() => {
  resetProvidersForTests();
  // loadAll also fetches the received successions, so this answer is needed even where a test says
  // nothing of them.
  jest.spyOn(repository(), 'getReceived').mockResolvedValue([]);
});

describe('HandoverNotifier', () => {
  it("drops the last user's hand-over at a new sign-in, before the service answers for this one", async () => {
    jest.spyOn(repository(), 'getStatus').mockResolvedValue(reported);
    jest.spyOn(repository(), 'getWatched').mockResolvedValue(watched);
    const notifier = handoverProvider.notifier();
    await notifier.loadAll();
    expect(notifier.state.status?.state).toBe('reported');

    // Promises that never settle stand for a service that has not answered yet; the emptied state
    // below can therefore come only from forget.
    jest.spyOn(repository(), 'getStatus').mockReturnValue(new Promise(() => {}));
    jest.spyOn(repository(), 'getWatched').mockReturnValue(new Promise(() => {}));
    notifier.forget();
    expect(notifier.state).toEqual({ watched: [], received: [] });
  });

  it('keeps what it held when a reload fails, so the banner does not blink away', async () => {
    const getStatus = jest.spyOn(repository(), 'getStatus').mockResolvedValue(reported);
    const notifier = handoverProvider.notifier();
    await notifier.loadStatus();
    // The rejection is caught and logged inside loadStatus, so the await below does not throw and
    // the earlier status stays.
    getStatus.mockRejectedValue(new Error('hors ligne'));
    await notifier.loadStatus();
    expect(notifier.state.status).toEqual(reported);
  });

  it('replaces the paused entry with the answer and leaves the others', async () => {
    jest
      .spyOn(repository(), 'getWatched')
      .mockResolvedValue([...watched, { ownerId: 'o2', state: 'warning', canPause: false }]);
    // Matched by ownerId: o1 turns from 'reported' to 'paused' in place while o2 keeps 'warning',
    // so the order of the list is checked too.
    const paused = { ownerId: 'o1', state: 'paused' as const, canPause: false };
    jest.spyOn(repository(), 'pauseReport').mockResolvedValue(paused);
    const notifier = handoverProvider.notifier();
    await notifier.loadWatched();
    await notifier.pauseReport('o1');
    expect(notifier.state.watched.map((entry) => entry.state)).toEqual(['paused', 'warning']);
  });
});
