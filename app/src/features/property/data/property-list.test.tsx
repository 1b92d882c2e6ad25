/*
 * Drives the property list and its three mutations through one rendered hook, against faked routes
 * and a fake clock. The list route calls whatever `served` holds at that moment and records the
 * time in `calledAt`, so a test changes the service's answer by reassigning `served` and proves
 * retries by counting calls. The cases go from the first read and its retries, through reloads and
 * changes, to a change of account.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { forgetOfflineCopies } from '@/core/offline';
import { signInAccount } from '@/core/query/account';
import { resetAppStateForTests } from '@/core/state';

import {
  reloadProperties,
  useAddProperty,
  useDeleteProperty,
  useProperties,
  useUpdateProperty,
} from './property-queries';

const requestFailure = () =>
  new ApiError({
    kind: 'connectionError',
    requestOptions: { method: 'GET', uri: '/property/all' },
  });

/** Lets the hooks' promises and timers run for `ms` of fake time. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Looked up at each request, not when the routes are set: a test may replace it between two reads,
 * or from inside a read.
 */
let served: () => unknown;
let calledAt: number[];

// The clock starts at 0, so the entries of `calledAt` read directly as milliseconds since the test
// began.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  resetAppStateForTests();
  signInAccount('u1');
  calledAt = [];
  served = () => [{ id: 'a' }];
  answerRoutes({
    'GET /property/all': () => (calledAt.push(Date.now()), served()),
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The list and the mutations share one render, so a change made through `add`, `update` or
 * `remove` can be seen in the `list` of the same result.
 */
function shownList() {
  return renderHook(() => ({
    list: useProperties(),
    add: useAddProperty(),
    update: useUpdateProperty(),
    remove: useDeleteProperty(),
  }));
}

describe('the first read of the list', () => {
  it('is retried ten times after 200 ms doubling to 6.4 s, then fails', async () => {
    served = () => Promise.reject(requestFailure());
    const { result } = shownList();

    // The waits add up to 38,200 ms: 200 + 400 + 800 + 1600 + 3200 = 6200, then five times 6400.
    // One millisecond earlier, the first call and nine retries have gone out; the next millisecond
    // brings the eleventh call.
    await pass(38_199);
    expect(calledAt).toHaveLength(10);
    await pass(1);

    const delays = calledAt.slice(1).map((at, i) => at - calledAt[i]);
    expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(result.current.list).toEqual({
      status: 'error',
      error: expect.any(ApiError),
      value: undefined,
    });
    // A further minute, well past the longest wait of 6.4 s, shows that the retries have ended and
    // are not just spaced out.
    await pass(60_000);
    expect(calledAt).toHaveLength(11);
  });

  it('shows the list of the first retry that succeeds', async () => {
    const answers: unknown[] = [requestFailure(), requestFailure(), [{ id: 'a' }]];
    // Takes one answer per call; an Error in the queue becomes a rejection, so the first two reads
    // fail and the third gives the list.
    served = () => {
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : next;
    };
    const { result } = shownList();

    // The second retry is due at 200 + 400 = 600 ms, so at 599 there is still no value.
    await pass(599);
    expect(result.current.list.value).toBeUndefined();
    await pass(1);
    await waitFor(() =>
      expect(result.current.list).toEqual({ status: 'data', value: [{ id: 'a' }] }),
    );
    expect(calledAt).toEqual([0, 200, 600]);
  });

  it.each<[string, () => unknown, new (...args: never[]) => Error]>([
    ['an answer that is not a list', () => ({ items: [] }), TypeError],
    ['a refusal of the service', () => Promise.reject(serviceRefusal(500, 'Erreur')), ApiError],
  ])('%s is a failure, not an empty list', async (_case, answer, kind) => {
    served = answer;
    const { result } = shownList();
    // Longer than the 38.2 s a full run of retries takes, so the state is final whether or not
    // this failure is retried.
    await pass(60_000);
    expect(result.current.list).toMatchObject({ status: 'error', error: expect.any(kind) });
  });

  it('does not retry a malformed answer, which asking again would not mend', async () => {
    served = () => ({ items: [] });
    shownList();
    await pass(60_000);
    expect(calledAt).toHaveLength(1);
  });

  // In the first case the text, the null, the array and the number go, while both objects stay in
  // their order. An array is an object to `typeof`, hence its place among the entries to drop.
  it.each<[string, unknown[], unknown[]]>([
    [
      'drops entries that are not objects',
      [{ id: 'a' }, 'x', null, [1], 4, { id: 'b' }],
      [{ id: 'a' }, { id: 'b' }],
    ],
    ['keeps the order the service gave', [{ id: 'b' }, { id: 'a' }], [{ id: 'b' }, { id: 'a' }]],
    ['shows an empty list as data', [], []],
  ])('%s', async (_case, answer, shown) => {
    served = () => answer;
    const { result } = shownList();
    await pass(0);
    expect(result.current.list).toEqual({ status: 'data', value: shown });
  });
});

describe('a reload', () => {
  it('is not retried, and keeps the list inside its loading and its failure', async () => {
    const { result } = shownList();
    await pass(0);
    let fail!: (error: unknown) => void;
    // The reload hangs until `fail` is called, which leaves time to look at the loading state.
    // `fail` is set only once the route is asked, so the clock must be advanced before it is used.
    served = () => new Promise((_, reject) => (fail = reject));

    let reload!: Promise<void>;
    // `void` keeps the promise from act, which would otherwise wait for a reload that cannot end
    // yet.
    act(() => void (reload = reloadProperties()));
    await pass(0);
    expect(result.current.list).toEqual({ status: 'loading', value: [{ id: 'a' }] });
    fail(requestFailure());
    // The reload's promise resolves even though the read failed: refetchQueries swallows the error
    // by default, and the failure shows in the list's state instead.
    await act(() => reload);
    await pass(60_000);

    // One call for the first read and one for the reload, with none added during the minute.
    expect(calledAt).toHaveLength(2);
    expect(result.current.list).toEqual({
      status: 'error',
      error: expect.any(ApiError),
      value: [{ id: 'a' }],
    });
  });
});

describe('the changes', () => {
  let list: { id: string; city?: string }[];

  beforeEach(() => {
    list = [{ id: 'a' }, { id: 'b' }];
    // Reads the variable at each call, so assigning a new array to `list` changes what the service
    // answers next.
    served = () => list;
  });

  it('sends each change to its route, and the list shows the answer in place', async () => {
    const routes = answerRoutes({
      'POST /property/create': () => ({ id: 'new', city: 'Douala' }),
      'PATCH /property/{id}': ({ path }) => ({ id: path!.id, city: 'Kribi' }),
      'DELETE /property/{id}': () => ({}),
    });
    const { result } = shownList();
    await pass(0);

    await act(() => result.current.update.mutateAsync({ id: 'a', body: { city: 'Kribi' } }));
    await pass(0);
    expect(routes.PATCH).toHaveBeenLastCalledWith('/property/{id}', {
      path: { id: 'a' },
      body: { city: 'Kribi' },
    });
    // The served list still has 'a' without a city, so 'Kribi' can only come from the PATCH answer
    // put in the place of the old record.
    expect(result.current.list.value).toEqual([{ id: 'a', city: 'Kribi' }, { id: 'b' }]);

    await act(() => result.current.remove.mutateAsync('a'));
    await pass(0);
    expect(routes.DELETE).toHaveBeenLastCalledWith('/property/{id}', { path: { id: 'a' } });
    // The service would still list 'a' here; its absence comes from the cached list being
    // filtered, not from a new read.
    expect(result.current.list.value).toEqual([{ id: 'b' }]);

    // An add, unlike the two other changes, has the list read again, so the service must already
    // hold the new record or the re-read would take it away.
    list = [{ id: 'b' }, { id: 'new', city: 'Douala' }];
    await act(() => result.current.add.mutateAsync({ city: 'Douala' } as never));
    await pass(0);
    expect(routes.POST).toHaveBeenLastCalledWith('/property/create', { body: { city: 'Douala' } });
    expect(result.current.list).toEqual({ status: 'data', value: list });
  });

  it.each<[string, 'add' | 'update' | 'remove', unknown]>([
    ['an add', 'add', { city: 'Douala' }],
    ['an update', 'update', { id: 'a', body: { city: 'Kribi' } }],
    ['a delete', 'remove', 'a'],
  ])('%s that fails raises its failure and leaves the list as it was', async (_c, how, vars) => {
    const refusal = serviceRefusal(503, 'Indisponible');
    answerRoutes({
      'POST /property/create': () => Promise.reject(refusal),
      'PATCH /property/{id}': () => Promise.reject(refusal),
      'DELETE /property/{id}': () => Promise.reject(refusal),
    });
    const { result } = shownList();
    await pass(0);

    await act(async () => {
      // `toBe` asks for the very same error object: a caller gets the refusal unwrapped.
      await expect(result.current[how].mutateAsync(vars as never)).rejects.toBe(refusal);
    });
    await pass(0);

    expect(result.current.list).toEqual({ status: 'data', value: [{ id: 'a' }, { id: 'b' }] });
    expect(result.current[how].error).toBe(refusal);
  });

  it('a reload answered after an add does not hide the added record', async () => {
    let answerCreate!: (value: unknown) => void;
    answerRoutes({
      'POST /property/create': () => new Promise((resolve) => (answerCreate = resolve)),
    });
    const { result } = shownList();
    await pass(0);
    // The reload asked before the service took the record answers last, with the list before it.
    let answerReload!: (value: unknown) => void;
    // The first call, made by the reload, hangs and swaps `served`, so that later calls get the
    // list with the new record. The add's own re-read is such a call.
    served = () => {
      served = () => [{ id: 's1' }, { id: 'new' }];
      return new Promise((resolve) => (answerReload = resolve));
    };

    let adding!: Promise<unknown>;
    // Both start in one act, the reload first, so its request is the one left hanging. Neither
    // promise is returned, as act would wait for it.
    act(() => {
      void reloadProperties();
      adding = result.current.add.mutateAsync({ city: 'Douala' } as never);
    });
    await pass(0);
    answerCreate({ id: 'new' });
    await act(() => adding);
    // The older answer, without 'new', arrives after the add's re-read has replaced that request;
    // taking it would drop the record from the screen.
    answerReload([{ id: 's1' }]);
    await pass(0);

    expect(result.current.list).toEqual({ status: 'data', value: [{ id: 's1' }, { id: 'new' }] });
  });
});

describe('another account after a session ended', () => {
  it("shows only its own records, though its first list read failed before it added one", async () => {
    const holdings: Record<string, { id: string; titleToLand: string }[]> = {
      a: [{ id: 'pa', titleToLand: 'TF 111/Alpha' }],
      b: [],
    };
    // Stands for the session at the service: the list route answers with the holdings of whichever
    // account this names.
    let account = 'a';
    let isFirstReadOfB = true;
    served = () => {
      // Only B's first read is refused, so its list has no value yet when the add is answered.
      // With no list to append to, the record can appear only through a later read.
      if (account === 'b' && isFirstReadOfB) {
        isFirstReadOfB = false;
        return Promise.reject(serviceRefusal(500, 'panne', { method: 'GET', uri: '/property/all' }));
      }
      return holdings[account];
    };
    answerRoutes({
      'POST /property/create': ({ body }) => {
        const record = { id: 'pb', ...(body as { titleToLand: string }) };
        // B's holdings gain the record before the create is answered, so any read after that
        // answer includes it.
        holdings.b = [...holdings.b!, record];
        return record;
      },
    });
    const { result } = shownList();
    const seen = new Set<string>();
    const note = () => result.current.list.value?.forEach((record) => seen.add(record.id));
    await pass(0);
    expect(result.current.list.value).toEqual(holdings.a);

    // The 401's own path: the transport's hook wipes everything, then B signs in.
    await act(() => forgetOfflineCopies());
    account = 'b';
    act(() => signInAccount('b'));
    seen.clear();
    await pass(0);
    note();
    // The list's first read is still being retried when the add is answered.
    const added = result.current.add.mutateAsync({ titleToLand: 'TF 222/Beta' } as never);
    // Ten steps of 100 ms go past the first retry at 200 ms. Noting the ids at each step catches a
    // record of A shown for a moment, which a check at the end would miss.
    for (let step = 0; step < 10; step += 1) {
      await pass(100);
      note();
    }
    await act(() => added);
    note();

    expect(result.current.list).toEqual({
      status: 'data',
      value: [{ id: 'pb', titleToLand: 'TF 222/Beta' }],
    });
    expect([...seen]).not.toContain('pa');
  });
});
