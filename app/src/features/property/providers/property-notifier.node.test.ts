/*
 * Checks how the property list's notifier moves between loading, data and error while a faked
 * repository answers, fails or hangs. Creating the notifier starts its first fetch, so a test
 * installs its fakes first and only then asks for the notifier. Time is faked too: advancing the
 * clock runs both the retry waits and the promise steps between them, which lets long retry
 * schedules be checked to the millisecond. The expected states show which list survives a failure
 * and which of two overlapping operations has the last word.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import type { JsonMap, JsonValue } from '@/core/network/json';
import { readProperties } from '@/core/records';
import { resetProvidersForTests } from '@/core/state';

import { propertyRepositoryProvider, type PropertyRepository } from '../data/property-repository';
import { propertyProvider, type PropertyNotifier } from './property-notifier';

/**
 * A connection failure, the kind of error the first fetch retries. It is built anew at each call,
 * so a test that compares identity must keep the one it made.
 */
const requestFailure = () =>
  new ApiError({
    kind: 'connectionError',
    requestOptions: { method: 'GET', uri: '/property/all' },
  });

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * A promise settled from outside, so that a test decides which of two running requests ends first.
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the compiler cannot see that, hence the "!" marks.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let repository: PropertyRepository;

/** Fakes the repository before the notifier exists, since its creation starts the first fetch. */
function fakeRepository(overrides: Partial<Record<keyof PropertyRepository, jest.Mock<any>>>) {
  // The reset comes before the read: the spies must sit on the repository instance that the next
  // notifier will use. It also lets one test call this twice and get a fresh notifier the second
  // time.
  resetProvidersForTests();
  repository = propertyRepositoryProvider.read();
  for (const [name, fake] of Object.entries(overrides)) {
    jest.spyOn(repository, name as keyof PropertyRepository).mockImplementation(fake as never);
  }
}

/** A notifier whose first fetch has already published `list`. */
async function notifierHolding(list: JsonValue[], overrides = {}) {
  // The list as the repository's reader makes it from what the service sent.
  fakeRepository({ getAllProperties: jest.fn(async () => readProperties(list)), ...overrides });
  // An override of getAllProperties replaces the fake made from the list, so in that case the list
  // given here is not used.
  const notifier = propertyProvider.notifier();
  // Advancing by zero fires no later timer but lets the already resolved fetch run through to its
  // published state.
  await jest.advanceTimersByTimeAsync(0);
  expect(notifier.state.status).toBe('data');
  return notifier;
}

// The fake clock also drives Date.now, which the retry test uses to note when each call was made.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first fetch', () => {
  // Ten retries make eleven calls. The waits add up to 200 + 400 + 800 + 1600 + 3200 = 6200 ms,
  // then five times 6400 = 32000 ms, so the last call falls at 38200 ms.
  it('is retried ten times after 200 ms doubling to 6.4 s, loading throughout, then errs', async () => {
    const calledAt: number[] = [];
    fakeRepository({
      getAllProperties: jest.fn(async () => {
        calledAt.push(Date.now());
        throw requestFailure();
      }),
    });
    const notifier = propertyProvider.notifier();

    // One millisecond before the last retry the state must still be loading: the failures so far
    // are not published.
    await jest.advanceTimersByTimeAsync(38_199);
    expect(notifier.state.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);

    // The gaps between neighbouring calls: eleven times give ten waits.
    const delays = calledAt.slice(1).map((at, i) => at - calledAt[i]);
    expect(delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    // The error carries no list, since none was ever held; toEqual treats an undefined value like
    // a missing one.
    expect(notifier.state).toEqual({ status: 'error', error: expect.any(ApiError) });
    // A further minute brings no twelfth call, so the retries really end.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(calledAt).toHaveLength(11);
  });

  it('publishes the list of the first retry that succeeds', async () => {
    // Answers are taken in order, one for each call: an error is thrown, a list is returned. The
    // third call comes after 200 + 400 = 600 ms, so the state is still loading at 599 ms.
    const answers = [requestFailure(), requestFailure(), [{ id: 'a' }]];
    fakeRepository({
      getAllProperties: jest.fn(async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next;
      }),
    });
    const notifier = propertyProvider.notifier();

    await jest.advanceTimersByTimeAsync(599);
    expect(notifier.state.status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(notifier.state).toEqual({ status: 'data', value: [{ id: 'a' }] });
  });

  // A TypeError stands for an answer of the wrong shape, which asking again would not mend. It is
  // published after a single call, even with a minute left for retries.
  it('does not retry a failure that is not a request failure', async () => {
    const getAll = jest.fn(async () => {
      throw new TypeError('Expected a JSON list but got object');
    });
    fakeRepository({ getAllProperties: getAll });
    const notifier = propertyProvider.notifier();

    await jest.advanceTimersByTimeAsync(60_000);
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(notifier.state).toEqual({ status: 'error', error: expect.any(TypeError) });
  });

  it('skips list elements that are not objects, and an empty list is data', async () => {
    // The filtering happens in readProperties, which the fake runs on the raw list; the notifier
    // publishes what it receives.
    const notifier = await notifierHolding([{ id: 'a' }, 'x', null, [1], 4, { id: 'b' }]);
    expect(notifier.state.value).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect((await notifierHolding([])).state).toEqual({ status: 'data', value: [] });
  });
});

describe('operations', () => {
  it('loadProperties is never retried and keeps the list inside its error', async () => {
    const getAll = jest.fn<() => Promise<JsonValue[]>>(async () => [{ id: 'a' }]);
    // The override answers the first fetch as well, so that is call one. The two loadProperties
    // calls below make three, and a retry would show up as a fourth.
    const notifier = await notifierHolding([], { getAllProperties: getAll });
    await notifier.loadProperties();
    getAll.mockRejectedValue(requestFailure());

    const reload = notifier.loadProperties();
    // The loading state is published before the operation's first await, so it can be read as soon
    // as the call returns its promise. The held list stays in it.
    expect(notifier.state).toEqual({ status: 'loading', value: [{ id: 'a' }] });
    await reload;
    await jest.advanceTimersByTimeAsync(60_000);

    expect(getAll).toHaveBeenCalledTimes(3);
    expect(notifier.state).toEqual({
      status: 'error',
      error: expect.any(ApiError),
      value: [{ id: 'a' }],
    });
  });

  it('addProperty on a notifier that never held a list holds only the created record', async () => {
    // The first fetch never settles, so the notifier stays in loading without a list. The add then
    // starts from the empty list that the properties getter gives for a missing value.
    fakeRepository({
      getAllProperties: jest.fn(() => new Promise(() => {})),
      createProperty: jest.fn(async () => ({ id: 'new' })),
    });
    const notifier = propertyProvider.notifier();
    await notifier.addProperty({ titleToLand: 'TF 1' });
    expect(notifier.state).toEqual({ status: 'data', value: [{ id: 'new' }] });
  });

  // An update puts the service's answer in the place of a matching record instead of merging the
  // two: in the first row the third record loses its n. With an id that no held record has, the
  // service is still called and the list keeps its content.
  it.each<[string, JsonMap[], string, JsonMap[], JsonMap[]]>([
    // name, list, identifier, after update, after delete
    [
      'replaces or drops every record of that id, in place',
      [{ id: 'a' }, { id: 'b' }, { id: 'a', n: 2 }],
      'a',
      [{ id: 'a', v: 'new' }, { id: 'b' }, { id: 'a', v: 'new' }],
      [{ id: 'b' }],
    ],
    [
      'leaves the list as it was for an unknown id',
      [{ id: 'a' }],
      'zz',
      [{ id: 'a' }],
      [{ id: 'a' }],
    ],
    [
      'never matches a numeric id with its text: such records are not read at all',
      [{ id: 7 }, {}],
      '7',
      [],
      [],
    ],
  ])('update and delete %s', async (_, list, id, afterUpdate, afterDelete) => {
    const options = {
      updateProperty: jest.fn(async () => ({ id: 'a', v: 'new' })),
      deleteProperty: jest.fn(async () => ({})),
    };
    // Update and delete each get their own notifier, so the delete starts from the original list
    // and not from the updated one.
    const updating = await notifierHolding(list, options);
    await updating.updateProperty(id, { city: 'Douala' });
    expect(updating.state).toEqual({ status: 'data', value: afterUpdate });

    const deleting = await notifierHolding(list, options);
    await deleting.deleteProperty(id);
    expect(deleting.state).toEqual({ status: 'data', value: afterDelete });
  });

  // Delete is missing from this table because it also raises its failure; it has its own test
  // below.
  it.each<[string, (n: PropertyNotifier) => Promise<void>, keyof PropertyRepository]>([
    ['addProperty', (n) => n.addProperty({}), 'createProperty'],
    ['updateProperty', (n) => n.updateProperty('a', {}), 'updateProperty'],
  ])(
    'a failed %s publishes the error with the kept list and raises nothing',
    async (_, run, call) => {
      const failure = requestFailure();
      const notifier = await notifierHolding([{ id: 'a' }], {
        [call]: jest.fn(async () => Promise.reject(failure)),
      });
      // The promise resolves even though the request failed, so a caller learns of the failure
      // only from the published state.
      await expect(run(notifier)).resolves.toBeUndefined();
      expect(notifier.state).toEqual({ status: 'error', error: failure, value: [{ id: 'a' }] });
    },
  );

  it('a failed delete keeps the record in the error state and raises the same failure', async () => {
    const failure = requestFailure();
    const notifier = await notifierHolding([{ id: 'a' }], {
      deleteProperty: jest.fn(async () => Promise.reject(failure)),
    });
    // The very same error object must come out, not a copy or a wrapper, so toBe is used here.
    await expect(notifier.deleteProperty('a')).rejects.toBe(failure);
    expect(notifier.state).toEqual({ status: 'error', error: failure, value: [{ id: 'a' }] });
  });
});

describe('overlapping operations', () => {
  // Both operations start while the list is [old]. An add appends to the list held when its answer
  // arrives, whereas a reload replaces whatever is held. If the add ends first, [old, new] is
  // published and then gives way to [s1, s2], without the new record.
  it.each([
    [
      'the reload ends first: the add appends to the reloaded list',
      ['load', 'add'],
      [{ id: 's1' }, { id: 's2' }, { id: 'new' }],
    ],
    [
      'the add ends first: the reload replaces its list',
      ['add', 'load'],
      [{ id: 's1' }, { id: 's2' }],
    ],
  ])('%s', async (_, order, expected) => {
    const reload = deferred<JsonValue[]>();
    const create = deferred<JsonMap>();
    const getAll = jest.fn<() => Promise<JsonValue[]>>(async () => [{ id: 'old' }]);
    const notifier = await notifierHolding([], {
      getAllProperties: getAll,
      createProperty: jest.fn(() => create.promise),
    });
    await notifier.loadProperties();
    // Swapped only now, after the earlier fetches have filled the list; from here on a reload
    // waits until the test settles it.
    getAll.mockImplementation(() => reload.promise);

    const adding = notifier.addProperty({});
    const loading = notifier.loadProperties();
    for (const which of order) {
      if (which === 'load') reload.resolve([{ id: 's1' }, { id: 's2' }]);
      else create.resolve({ id: 'new' });
      // Lets the first operation publish before the second answer arrives. A reload passes through
      // one more async method than an add, so without this pause the add could publish first even
      // when the reload was answered first.
      await jest.advanceTimersByTimeAsync(0);
    }
    await Promise.all([adding, loading]);

    expect(notifier.state).toEqual({ status: 'data', value: expected });
  });
});
