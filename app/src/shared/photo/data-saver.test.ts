/*
 * Runs the data saver's module twice over one mocked device storage, to tell what a restart keeps
 * from what it drops. The on/off choice is written to that storage and comes back, while the
 * tapped photos live only in the module's memory and go with it.
 */
import { describe, expect, it, jest } from '@jest/globals';

// One device storage for both runs of the app below, as the phone's is.
const mockSaved = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => mockSaved.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockSaved.set(key, value),
  removeItem: async (key: string) => void mockSaved.delete(key),
}));

type DataSaver = typeof import('./data-saver');
/**
 * `isolateModules` gives the module a registry of its own, so each call starts from its initial
 * state, like a newly started app.
 */
const freshModule = () => {
  let module: DataSaver | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<DataSaver>('./data-saver');
  });
  return module!;
};

describe('the data saver', () => {
  it('outlives a restart of the app, and photos tapped before it are forgotten when it changes', async () => {
    const first = freshModule();
    await first.loadDataSaver();
    expect(first.isDataSaverOn()).toBe(false);
    await first.setDataSaver(true);
    first.revealPhoto('/api/storage/public/a.jpg?size=320');
    // Both addresses are cut at the "?", so a tap on one size counts for the other.
    expect(first.isWaitingForTap('/api/storage/public/a.jpg?size=1280')).toBe(false);
    expect(first.isWaitingForTap('/api/storage/public/b.jpg')).toBe(true);

    const restarted = freshModule();
    expect(restarted.isDataSaverOn()).toBe(false);
    await restarted.loadDataSaver();
    expect(restarted.isDataSaverOn()).toBe(true);
    expect(restarted.isWaitingForTap('/api/storage/public/a.jpg')).toBe(true);

    await restarted.setDataSaver(false);
    expect(mockSaved.has('kivora.saveData')).toBe(false);
    expect(restarted.isWaitingForTap('/api/storage/public/b.jpg')).toBe(false);
  });
});
