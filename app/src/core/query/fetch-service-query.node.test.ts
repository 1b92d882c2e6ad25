/*
 * Runs `fetchServiceQuery` against real `KeptCopies` stores over an in-memory storage, with query
 * functions that answer, fail or hang on demand. A typical test seeds copies through successful
 * reads, moves the clock or the network state, then reads again with a failing function and checks
 * whether a copy or the error comes back. A restart is played by building a second store over the
 * same storage, so records reach it only through what was saved. Contact and network state live in
 * the connectivity module, shared by all stores, and are therefore reset between tests.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '@/core/network/api-error';

import {
  connectivityStore,
  noteNetworkState,
  noteServiceReached,
  resetConnectivityForTests,
} from '@/core/offline/connectivity';
import { KeptCopies } from '@/core/offline/kept-copies';
import { keptRecordsPersister } from '@/core/offline/kept-records-persister';

import { fetchServiceQuery } from './fetch-service-query';
import { keptCopyMaxAgeMs } from './kept-copy-age';

const requestOptions = { method: 'GET', uri: 'https://api.example.test/property/all' };
const unreachable = () => new ApiError({ kind: 'connectionError', requestOptions });
const answered = (statusCode: number) =>
  new ApiError({
    kind: 'badResponse',
    requestOptions,
    response: { statusCode, statusMessage: '', headers: {}, data: {}, uri: requestOptions.uri },
  });
/**
 * Gives back a function, so the rejected promise is made only when the read calls it; made
 * earlier, it could be reported as an unhandled rejection.
 */
const failing = (error: unknown) => () => Promise.reject(error);

const takenAt = Date.UTC(2026, 11, 20, 13, 32);
let clock = takenAt;

/**
 * The map outlives any store built over it, which is what lets one storage serve two runs; `items`
 * is exposed so that `saved` can look at the raw text.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

/** One read as the app's callers make it, through `kept`'s client. */
const read = <T>(
  kept: KeptCopies,
  queryKey: string[],
  queryFn: () => Promise<T>,
  listKey?: string[],
) => fetchServiceQuery({ queryKey, queryFn, listKey }, kept);

/** A store over `storage`, started as the app starts it, having heard from the service now. */
async function keptOver(storage = memoryStorage()) {
  // Each store gets its own client, so two runs share no record in memory.
  const kept = new KeptCopies({
    client: new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity, retry: false, networkMode: 'always' } },
    }),
    persister: keptRecordsPersister(storage),
    // Read through a function rather than passed as a number, so that a test moving `clock` later
    // changes the age the store sees.
    now: () => clock,
  });
  await kept.start();
  return kept;
}

/** What the client's hook does at every answer of the service. */
function contact(kept: KeptCopies, at = clock) {
  // `isCopyShowableAt` measures from this module-level contact and refuses every copy when there
  // is none. The default `at` is taken at the call, so a test moves `clock` first.
  noteServiceReached(at);
  kept.noteContact(at);
}

/**
 * p1 is kept both in the list and alone, p2 in the list only; the tests of removal and of the list
 * lookup depend on that difference.
 */
async function seeded(storage = memoryStorage()) {
  const kept = await keptOver(storage);
  contact(kept);
  await read(kept, ['properties'], async () => [{ id: 'p1' }, { id: 'p2' }]);
  await read(kept, ['property', 'p1'], async () => ({ id: 'p1' }));
  return kept;
}

/**
 * Until the save has written what is asked. A save that finds another running waits zero-delay
 * timer turns, so this yields turns of the event loop, no time.
 */
async function saved(storage: ReturnType<typeof memoryStorage>, holds: (text: string) => boolean) {
  // The bound turns a save that never comes into an error showing what the storage held, instead
  // of a test that hangs.
  for (let turn = 0; turn < 500; turn += 1) {
    const text = [...storage.items.values()].join('');
    if (holds(text)) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`Storage never held what was expected: ${[...storage.items.values()]}`);
}

beforeEach(() => {
  resetConnectivityForTests();
  clock = takenAt;
});

describe('a read with the service out of reach', () => {
  it.each<[string, boolean, ApiError, 'copy' | 'failure']>([
    ['a kept copy is shown', true, unreachable(), 'copy'],
    ['without a copy the failure reaches the screen', false, unreachable(), 'failure'],
    ['a service that answers with a failure is told, not hidden', true, answered(500), 'failure'],
  ])('%s', async (_case, hasCopy, error, outcome) => {
    const kept = hasCopy ? await seeded() : await keptOver();
    // One minute is far inside the 30 days, so age plays no part in the outcome.
    clock += 60_000;

    const reading = read(kept, ['properties'], failing(error));

    if (outcome === 'copy') {
      await expect(reading).resolves.toEqual([{ id: 'p1' }, { id: 'p2' }]);
    } else {
      await expect(reading).rejects.toBe(error);
    }
  });

  it('offline, the copy is shown at once without asking the service', async () => {
    const kept = await seeded();
    noteNetworkState(false);
    let asked = 0;

    const shown = await read(kept, ['properties'], async () => {
      asked += 1;
      return [];
    });

    expect(shown).toHaveLength(2);
    expect(asked).toBe(0);
    // The banner gives the time the copy was taken, not the time it is shown.
    const copiedAt = kept.client.getQueryState(['properties'])?.dataUpdatedAt;
    expect(connectivityStore.getState()).toEqual({ isOffline: true, copyTakenAt: copiedAt });
  });
});

describe('what the service says is gone is not kept', () => {
  it('a 404 removes the record and its place in the kept list', async () => {
    const kept = await seeded();
    const notFound = answered(404);

    await expect(read(kept, ['property', 'p1'], failing(notFound), ['properties'])).rejects.toBe(
      notFound,
    );

    // The next read names no list, so it can find p1 only under its own key, which the 404
    // emptied.
    noteNetworkState(false);
    await expect(read(kept, ['property', 'p1'], failing(unreachable()))).rejects.toBeInstanceOf(
      ApiError,
    );
    await expect(read(kept, ['properties'], failing(unreachable()))).resolves.toEqual([
      { id: 'p2' },
    ]);
  });

  it('offline, a record never read alone is found in its list’s copy', async () => {
    const kept = await seeded();

    // Nothing is kept under p2's own key, so the lookup goes to the list and matches the id with
    // the key's last part.
    await expect(
      read(kept, ['property', 'p2'], failing(unreachable()), ['properties']),
    ).resolves.toEqual({ id: 'p2' });
  });

  it('a read answered after a wipe leaves nothing behind', async () => {
    const kept = await seeded();
    let answer: (list: { id: string }[]) => void = () => {};
    let asked: () => void = () => {};
    const isAsked = new Promise<void>((resolve) => (asked = resolve));
    const reading = read(kept, ['properties'], () => {
      asked();
      return new Promise((resolve) => (answer = resolve));
    });

    // The read waits for the restore before it asks. Wiping before the function has run would test
    // a plain read after a wipe, and `answer` would still be the empty placeholder, leaving the
    // read pending.
    await isAsked;
    await kept.forgetAll();
    answer([{ id: 'first-user' }]);
    await reading;

    expect(kept.client.getQueryData(['properties'])).toBeUndefined();
  });
});

describe('a copy past 30 days without contact', () => {
  // The limit is inclusive: 2,592,000,000 ms after the contact still passes, one more millisecond
  // does not.
  it.each([
    ['shown on the 30th day', keptCopyMaxAgeMs, true],
    ['hidden past it', keptCopyMaxAgeMs + 1, false],
  ])('is %s', async (_case, elapsed, isShown) => {
    const kept = await seeded();
    clock = takenAt + elapsed;

    const reading = read(kept, ['properties'], failing(unreachable()));

    if (isShown) await expect(reading).resolves.toHaveLength(2);
    else await expect(reading).rejects.toBeInstanceOf(ApiError);
  });

  it('is shown again once the service is heard from (a new sign-in)', async () => {
    const kept = await seeded();
    clock = takenAt + keptCopyMaxAgeMs + 1;
    contact(kept);

    await expect(read(kept, ['properties'], failing(unreachable()))).resolves.toHaveLength(2);
  });

  it('counts from the last contact kept by an earlier run', async () => {
    const storage = memoryStorage();
    await seeded(storage);
    await saved(storage, (text) => text.includes('p2'));
    // Drops the contact held in memory, so that the next run cannot lean on this one's.
    resetConnectivityForTests();
    clock = takenAt + keptCopyMaxAgeMs + 1;

    const nextRun = await keptOver(storage);

    await expect(read(nextRun, ['properties'], failing(unreachable()))).rejects.toBeInstanceOf(
      ApiError,
    );
  });
});

describe('kept on the device', () => {
  it('a copy outlives a restart; after a wipe the next run finds nothing', async () => {
    const storage = memoryStorage();
    const kept = await seeded(storage);
    await saved(storage, (text) => text.includes('p2'));

    const nextRun = await keptOver(storage);
    await expect(read(nextRun, ['properties'], failing(unreachable()))).resolves.toHaveLength(2);

    await kept.forgetAll();
    await nextRun.forgetAll();
    await saved(storage, (text) => !text.includes('p1'));
    const afterLogout = await keptOver(storage);
    // With a fresh contact, age cannot be what hides the copy: the read fails because no record is
    // left.
    contact(afterLogout);
    await expect(read(afterLogout, ['properties'], failing(unreachable()))).rejects.toBeInstanceOf(
      ApiError,
    );
  });

  it('what a screen has just read is on the device before any time passes', async () => {
    // The clock stands still: a save that waits for time to pass never comes, as in a tab
    // closed or reloaded right after the reads.
    jest.useFakeTimers({ now: takenAt });
    try {
      const storage = memoryStorage();
      const kept = await keptOver(storage);
      contact(kept);
      await read(kept, ['properties'], async () => [{ id: 'p1' }]);
      // Fires the timers already due and lets pending promises settle, while the faked time stays
      // where it is.
      await jest.advanceTimersByTimeAsync(0);
      kept.stop();

      const nextRun = await keptOver(storage);
      await expect(read(nextRun, ['properties'], failing(unreachable()))).resolves.toEqual([
        { id: 'p1' },
      ]);
    } finally {
      // Left faked, the timers would stall `saved` in a later test, since it waits on
      // `setTimeout`.
      jest.useRealTimers();
    }
  });

  it('a read that fails for the network leaves the copy on the device for the next run', async () => {
    // The query client stamps records from `Date.now()`, not from `clock`; faking the date is what
    // lets the last check name `takenAt` exactly.
    jest.useFakeTimers({ now: takenAt });
    try {
      const storage = memoryStorage();
      const kept = await seeded(storage);
      clock += 60_000;
      await expect(read(kept, ['properties'], failing(unreachable()))).resolves.toHaveLength(2);
      await jest.advanceTimersByTimeAsync(0);
      kept.stop();
      // With no contact in memory, the copy can be shown below only if the date of the last
      // contact came back from storage too.
      resetConnectivityForTests();

      const nextRun = await keptOver(storage);
      await expect(read(nextRun, ['properties'], failing(unreachable()))).resolves.toHaveLength(2);
      // Still the time the copy was taken, not the time it was last shown.
      expect(nextRun.client.getQueryState(['properties'])?.dataUpdatedAt).toBe(takenAt);
    } finally {
      jest.useRealTimers();
    }
  });
});
