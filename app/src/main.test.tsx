/*
 * Checks the order in which `startUp` runs its steps and what the root from `withStartUp` draws
 * before, after and without a finished start-up. Importing `./main` already calls `startUp` and
 * registers a root, so the native and network modules are replaced by stubs. Promises settled by
 * hand hold each test at the moment it examines.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { startApiClient } from '@/core/network/api-client';

import { startUp, withStartUp } from './main';

jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-router', () => ({ ExpoRoot: () => null }));
jest.mock('@/core/config/app-config', () => ({ AppConfig: { init: jest.fn(async () => {}) } }));
jest.mock('@/core/network/api-client', () => ({ startApiClient: jest.fn(async () => {}) }));

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const Routes = () => <Text>routes</Text>;

describe('start-up', () => {
  it('opens the preferences store before building the backend client', async () => {
    const preferences = deferred();
    jest.mocked(AppConfig.init).mockReturnValueOnce(preferences.promise);
    // Loading `./main` ran a start-up of its own, whose call to this shared mock would otherwise
    // be counted here.
    jest.mocked(startApiClient).mockClear();

    const started = startUp();
    // Gives queued microtasks a turn while the preferences are still pending.
    await Promise.resolve();
    expect(startApiClient).not.toHaveBeenCalled();
    preferences.resolve();
    await started;
    expect(startApiClient).toHaveBeenCalledTimes(1);
  });

  it('a failed step ends start-up before the next one runs', async () => {
    jest.mocked(AppConfig.init).mockRejectedValueOnce(new Error('preferences store unavailable'));
    jest.mocked(startApiClient).mockClear();
    await expect(startUp()).rejects.toThrow('preferences store unavailable');
    expect(startApiClient).not.toHaveBeenCalled();
  });

  it('draws nothing until start-up is over, then the routes', async () => {
    const started = deferred();
    const Root = withStartUp(started.promise, Routes);
    const view = render(<Root />);
    expect(view.toJSON()).toBeNull();
    // The async `act` lets the promise's handler run and the state change render before the check.
    await act(async () => started.resolve());
    expect(view.getByText('routes')).toBeTruthy();
  });

  it('draws nothing, ever, after a failed start-up', async () => {
    const started = deferred();
    const Root = withStartUp(started.promise, Routes);
    const view = render(<Root />);
    await act(async () => started.reject(new Error('no documents directory')));
    expect(view.toJSON()).toBeNull();
  });
});
