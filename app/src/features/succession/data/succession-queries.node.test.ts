/*
 * Drives the succession queries and mutations through the app's API client against a local HTTP
 * server, so each test sees the request as sent and the query cache as left afterwards. A test
 * scripts replies in `answers` under method and URL, runs one of `ops` or a read, then checks the
 * last request or the list held for account u1. The server is shared by the whole run, while
 * replies, recorded requests and signed-in account are set anew before each test. Tests about the
 * list load it first, because a change only edits a list already in the cache.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { accountKey, signInAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { runMutation } from '@/core/query/test-support';
import type { BeneficiaryRecord } from '@/core/records';
import { resetAppStateForTests } from '@/core/state';

import {
  beneficiariesQuery,
  readDeathAlert,
  successionChanges as changes,
} from './succession-queries';

/**
 * The body is `unknown` because some tests answer with a shape the readers must refuse.
 */
type Answer = { status: number; body: unknown };

/**
 * Two shares, so that taking p1 away can be told apart from clearing them all: p2 with its 20 must
 * remain.
 */
const awa = {
  id: 'b1',
  name: 'Awa',
  properties: [
    { property: { id: 'p1', titleToLand: 'TF 1' }, percentage: 30 },
    { property: { id: 'p2', titleToLand: 'TF 2' }, percentage: 20 },
  ],
};
/**
 * Has no `properties` key, and sits in the middle of the list so that a replacement landing in the
 * wrong place shows.
 */
const paul = { id: 'b2', name: 'Paul' };
const marie = { id: 'b3', name: 'Marie' };
/**
 * `as const` keeps the link as the literal 'ENFANT'; widened to string it would not fit the
 * relationship code the mutations take.
 */
const body = {
  name: 'Awa',
  link: 'ENFANT' as const,
  phone1: '',
  phone2: '',
  email: '',
  adresse: '',
};

let server: LocalServer;
/**
 * Keyed by method, a space and the URL exactly as received, so an encoded id must be written
 * encoded here too.
 */
let answers: Record<string, Answer>;
/** What every request not scripted by its test gets. */
let fallback: Answer;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const answer = answers[`${request.method} ${request.url}`] ?? fallback;
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Runs before the sign-in below, so that each test starts from account u1 on reset state.
  resetAppStateForTests();
  server.requests.length = 0;
  // A request nobody scripted fails instead of passing for an empty success.
  fallback = { status: 404, body: {} };
  // Failed loads write a debug line by design; the tests read the state instead.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  answers = { 'GET /succession/beneficiaries': { status: 200, body: [awa, paul, marie] } };
  await startApiClientWith({ baseUrl: server.baseUrl });
  signInAccount('u1');
});

/**
 * Reads the cache without sending anything; undefined until a first load has succeeded.
 */
const held = () => queryClient.getQueryData<BeneficiaryRecord[]>(accountKey('u1', 'beneficiaries'));
/**
 * Null once a read has succeeded, so a past failure can be seen to clear.
 */
const failure = () => queryClient.getQueryState(accountKey('u1', 'beneficiaries'))?.error;
const load = () => queryClient.fetchQuery(beneficiariesQuery('u1'));

/**
 * Without this load the list updaters receive undefined and leave it so, and a test would have no
 * list to compare.
 */
async function loadedSuccession() {
  await load();
  expect(held()).toEqual([awa, paul, marie]);
}

/**
 * Wrapped in a function because the case tables are built before `beforeAll` has started the
 * server; the request must wait for the test body.
 */
type Operation = () => Promise<unknown>;
/**
 * The defaults aim at Awa: p1 is a share she holds, p9 one she does not.
 */
const ops = {
  create: () => runMutation(changes.add, body),
  update: (id = 'b1') => runMutation(changes.update, { id, body }),
  delete: (id = 'b1') => runMutation(changes.delete, id),
  assign: (id = 'b1', propertyId = 'p9', percentage = 40) =>
    runMutation(changes.assign, { beneficiaryId: id, propertyId, percentage }),
  removeShare: (id = 'b1', propertyId = 'p1') =>
    runMutation(changes.removeShare, { beneficiaryId: id, propertyId }),
  deathAlert: (enabled: boolean) => runMutation(changes.deathAlert, enabled),
};

/**
 * An empty body becomes undefined, since JSON.parse throws on an empty text. With no request
 * recorded, the destructuring throws and the test fails.
 */
const lastRequest = () => {
  const { method, url, body: sent } = server.requests.at(-1)!;
  return { method, url, body: sent.length ? JSON.parse(sent.toString()) : undefined };
};

describe('the succession requests', () => {
  it.each<[string, Operation, object]>([
    ['create', () => ops.create(), { method: 'POST', url: '/succession/add', body }],
    ['update', () => ops.update(), { method: 'PATCH', url: '/succession/beneficiaries/b1', body }],
    [
      'delete',
      () => ops.delete(),
      { method: 'DELETE', url: '/succession/beneficiaries/b1', body: undefined },
    ],
    [
      'assign',
      () => ops.assign(),
      {
        method: 'POST',
        url: '/succession/beneficiaries/b1/assign',
        body: { propertyId: 'p9', percentage: 40 },
      },
    ],
    [
      'remove a share',
      () => ops.removeShare(),
      { method: 'DELETE', url: '/success/property-down/p1', body: { beneficiaryId: 'b1' } },
    ],
    [
      'switch the death alert off',
      () => ops.deathAlert(false),
      { method: 'PATCH', url: '/succession/death-alert', body: { enabled: false } },
    ],
  ])('%s sends its request with its JSON body', async (_case, operation, expected) => {
    // Creating needs a text id in the answer, otherwise it raises before the request can be
    // compared.
    fallback = { status: 200, body: { id: 'b1' } };
    await operation();
    expect(lastRequest()).toEqual(expected);
  });

  // Left raw, "../b1" would resolve to /succession/b1/assign, "?" would start a query and "#1"
  // would never be sent.
  it.each<[string, Operation, string]>([
    ['update', () => ops.update('b/1'), 'PATCH /succession/beneficiaries/b%2F1'],
    ['delete', () => ops.delete('b?1'), 'DELETE /succession/beneficiaries/b%3F1'],
    ['assign', () => ops.assign('../b1'), 'POST /succession/beneficiaries/%2E%2E%2Fb1/assign'],
    ['remove a share', () => ops.removeShare('b1', 'p#1'), 'DELETE /success/property-down/p%231'],
  ])(
    '%s keeps an id holding "/", "?", "#" or ".." inside its one segment',
    async (_c, operation, route) => {
      fallback = { status: 200, body: { id: 'b1' } };
      await operation();
      const { method, url } = lastRequest();
      expect(`${method} ${url}`).toBe(route);
    },
  );
});

describe('the beneficiary list', () => {
  it.each<[string, unknown]>([
    ['an object instead of a list', { beneficiaries: [awa] }],
    ['a failed request', undefined],
  ])('a read answered with %s keeps the last list and tells its failure', async (_c, answer) => {
    await loadedSuccession();
    const before = held();
    // Undefined stands for the failed request and gives a 500; the other case succeeds with a 200,
    // so only the shape check can reject it.
    answers['GET /succession/beneficiaries'] =
      answer === undefined ? { status: 500, body: {} } : { status: 200, body: answer };
    await expect(load()).rejects.toEqual(expect.any(Error));
    expect(held()).toEqual(before);
    expect(held()!.length).toBeGreaterThan(0);
    expect(failure()).toEqual(expect.any(Error));

    // A true empty list from the service does replace the held one and clears the error, unlike
    // the failures above.
    answers['GET /succession/beneficiaries'] = { status: 200, body: [] };
    await load();
    expect(held()).toEqual([]);
    expect(failure()).toBeNull();
  });

  it('a read keeps only the entries that are records', async () => {
    answers['GET /succession/beneficiaries'] = { status: 200, body: [awa, null, 'x', 3, paul] };
    await load();
    expect(held()).toEqual([awa, paul]);
  });

  it('a created beneficiary goes last, and its record is returned', async () => {
    await loadedSuccession();
    // Shares Awa's name but not her id: entries are told apart by id, so both stay.
    const created = { id: 'b4', name: 'Awa' };
    answers['POST /succession/add'] = { status: 200, body: created };
    // A partial match, because the mutation's result also carries the account.
    await expect(ops.create()).resolves.toMatchObject({ record: created });
    expect(held()).toEqual([awa, paul, marie, created]);
  });

  it('an update and an assignment put the service answer in the record place', async () => {
    await loadedSuccession();
    const renamed = { ...paul, name: 'Paul Biya' };
    // Built on `renamed`, as the second answer replaces the whole record and must keep the new
    // name.
    const withShare = { ...renamed, properties: [{ property: { id: 'p1' }, percentage: 40 }] };
    answers['PATCH /succession/beneficiaries/b2'] = { status: 200, body: renamed };
    answers['POST /succession/beneficiaries/b2/assign'] = { status: 200, body: withShare };
    await ops.update('b2');
    expect(held()).toEqual([awa, renamed, marie]);
    await ops.assign('b2', 'p1', 40);
    expect(held()).toEqual([awa, withShare, marie]);
    // The record's own copy, which a page opened at its address reads offline, follows too.
    expect(queryClient.getQueryData(accountKey('u1', 'beneficiary', 'b2'))).toEqual(withShare);
  });

  it('a removed share and a deleted beneficiary leave the list', async () => {
    await loadedSuccession();
    // The answer holds no record, so the share is filtered out of the cached one: p1 and p2 become
    // p2 alone, and Paul gains no `properties` key.
    answers['DELETE /success/property-down/p1'] = { status: 200, body: { message: 'ok' } };
    answers['DELETE /succession/beneficiaries/b3'] = { status: 200, body: { message: 'ok' } };
    await ops.removeShare('b1', 'p1');
    await ops.delete('b3');
    expect(held()).toEqual([{ ...awa, properties: [awa.properties[1]] }, paul]);
  });

  it.each<[string, Operation]>([
    ['create', () => ops.create()],
    ['update', () => ops.update()],
    ['delete', () => ops.delete()],
    ['assign', () => ops.assign('b1', 'p1', 80)],
    ['remove a share', () => ops.removeShare()],
    ['switch the death alert', () => ops.deathAlert(true)],
  ])('a failed %s raises the ApiError and leaves the list exactly as it was', async (_c, op) => {
    await loadedSuccession();
    const before = held();
    // Spread last, so the refusals win over any scripted change while the list's own answer stays.
    answers = { ...answers, ...failingEverything() };
    await expect(op()).rejects.toBeInstanceOf(ApiError);
    // Compares identity: `onSuccess`, which writes to the cache, does not run after a rejected
    // request, so the same array is still held.
    expect(held()).toBe(before);
  });
});

describe('the death alert read', () => {
  // The text 'true' reads as off, because only the boolean counts.
  it.each<[unknown, boolean]>([
    [{ enabled: true, changedAt: '2026-12-20T08:00:00.000Z' }, true],
    [{ enabled: false, changedAt: null }, false],
    [{ enabled: 'true' }, false],
  ])('the service answer %j reads as %s', async (answer, expected) => {
    answers['GET /succession/death-alert'] = { status: 200, body: answer };
    await expect(readDeathAlert()).resolves.toBe(expected);
  });

  it('an unreachable service is raised, not read as off', async () => {
    answers['GET /succession/death-alert'] = { status: 503, body: {} };
    await expect(readDeathAlert()).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * The paths repeat the default ids of `ops`; a route missing here would get the 404 fallback
 * instead of this 409.
 */
function failingEverything(): Record<string, Answer> {
  const refused = { status: 409, body: { message: 'Refusé' } };
  return Object.fromEntries(
    [
      'POST /succession/add',
      'PATCH /succession/beneficiaries/b1',
      'DELETE /succession/beneficiaries/b1',
      'POST /succession/beneficiaries/b1/assign',
      'DELETE /success/property-down/p1',
      'PATCH /succession/death-alert',
    ].map((key) => [key, refused]),
  );
}
