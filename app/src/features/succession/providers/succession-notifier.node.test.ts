/*
 * Runs the succession notifier through the real API client against a local HTTP server, so that
 * methods, paths and JSON bodies are checked as they are sent. Each test scripts its answers by
 * method and path, calls the notifier, then looks at the last request or at the list in its state.
 * The server is shared by all tests, while the provider, the recorded requests and the answers are
 * reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetProvidersForTests } from '@/core/state';

import { successionProvider } from './succession-notifier';

type Answer = { status: number; body: unknown };

/**
 * Two shares, so that removing p1 must leave p2 behind.
 */
const awa = {
  id: 'b1',
  name: 'Awa',
  properties: [
    { property: { id: 'p1', titleToLand: 'TF 1' }, percentage: 30 },
    { property: { id: 'p2', titleToLand: 'TF 2' }, percentage: 20 },
  ],
};
const paul = { id: 'b2', name: 'Paul' };
const marie = { id: 'b3', name: 'Marie' };
/**
 * Names Awa even where b2 is updated: the list is expected to follow the service's answer, not the
 * body sent.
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
 * Keyed by method and path as the server receives them, for example "GET
 * /succession/beneficiaries". The path is still encoded there, so a key must be too.
 */
let answers: Record<string, Answer>;
/** What every request not scripted by its test gets. */
let fallback: Answer;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // Looked up at each request, so a test can change an answer between two calls.
    const answer = answers[`${request.method} ${request.url}`] ?? fallback;
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  resetProvidersForTests();
  // Emptied in place, because the server keeps the array it records into.
  server.requests.length = 0;
  // An unscripted request fails with 404, so a test that calls an unexpected route does not pass
  // on a made-up success.
  fallback = { status: 404, body: {} };
  // Failed loads write a debug line by design; the tests read the state instead.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  answers = { 'GET /succession/beneficiaries': { status: 200, body: [awa, paul, marie] } };
  // Comes after the provider reset and points the client at the address the local server was given
  // when it started.
  await startApiClientWith({ baseUrl: server.baseUrl });
});

/**
 * Gives the list tests a known start of three records, and fails here if the first load did not
 * work.
 */
async function loadedSuccession() {
  const succession = successionProvider.notifier();
  await succession.loadBeneficiaries();
  expect(succession.state).toEqual([awa, paul, marie]);
  return succession;
}

const lastRequest = () => {
  const { method, url, body: sent } = server.requests.at(-1)!;
  // A request without a body has zero length, which JSON.parse would reject, so it is reported as
  // undefined. That is what the plain delete case expects.
  return { method, url, body: sent.length ? JSON.parse(sent.toString()) : undefined };
};

describe('SuccessionNotifier requests', () => {
  it.each<
    [string, (s: ReturnType<typeof successionProvider.notifier>) => Promise<unknown>, object]
  >([
    ['create', (s) => s.addBeneficiary(body), { method: 'POST', url: '/succession/add', body }],
    [
      'update',
      (s) => s.updateBeneficiary('b1', body),
      { method: 'PATCH', url: '/succession/beneficiaries/b1', body },
    ],
    [
      'delete',
      (s) => s.deleteBeneficiary('b1'),
      { method: 'DELETE', url: '/succession/beneficiaries/b1', body: undefined },
    ],
    [
      'assign',
      (s) => s.assignToProperty('b1', 'p9', 40),
      {
        method: 'POST',
        url: '/succession/beneficiaries/b1/assign',
        body: { propertyId: 'p9', percentage: 40 },
      },
    ],
    [
      'remove a share',
      (s) => s.removeFromProperty('b1', 'p1'),
      { method: 'DELETE', url: '/success/property-down/p1', body: { beneficiaryId: 'b1' } },
    ],
    [
      'switch the death alert off',
      (s) => s.toggleAlertDeces(false),
      { method: 'PATCH', url: '/succession/death-alert', body: { enabled: false } },
    ],
  ])('%s sends its request with its JSON body', async (_case, operation, expected) => {
    // One answer good enough for every operation: these cases look only at what was sent.
    fallback = { status: 200, body: { id: 'b1' } };
    await operation(successionProvider.notifier());
    expect(lastRequest()).toEqual(expected);
  });

  // Unencoded, "?" would start a query, "#" a fragment that is not sent at all, and "../b1" would
  // climb a level: /succession/beneficiaries/../b1/assign resolves to /succession/b1/assign.
  // Encoded, it stays one segment, %2E%2E%2Fb1.
  it.each<
    [string, (s: ReturnType<typeof successionProvider.notifier>) => Promise<unknown>, string]
  >([
    ['update', (s) => s.updateBeneficiary('b/1', body), 'PATCH /succession/beneficiaries/b%2F1'],
    ['delete', (s) => s.deleteBeneficiary('b?1'), 'DELETE /succession/beneficiaries/b%3F1'],
    [
      'assign',
      (s) => s.assignToProperty('../b1', 'p9', 40),
      'POST /succession/beneficiaries/%2E%2E%2Fb1/assign',
    ],
    [
      'remove a share',
      (s) => s.removeFromProperty('b1', 'p#1'),
      'DELETE /success/property-down/p%231',
    ],
  ])(
    '%s keeps an id holding "/", "?", "#" or ".." inside its one segment',
    async (_c, operation, route) => {
      fallback = { status: 200, body: { id: 'b1' } };
      await operation(successionProvider.notifier());
      const { method, url } = lastRequest();
      expect(`${method} ${url}`).toBe(route);
    },
  );
});

describe('SuccessionNotifier list', () => {
  // Undefined in the second column stands for a 500 answer; anything else is sent as the body of a
  // 200.
  it.each<[string, unknown]>([
    ['an object instead of a list', { beneficiaries: [awa] }],
    ['a failed request', undefined],
  ])(
    'a load answered with %s keeps the last list, tells its failure, raises nothing',
    async (_c, answer) => {
      const succession = await loadedSuccession();
      const before = succession.state;
      answers['GET /succession/beneficiaries'] =
        answer === undefined ? { status: 500, body: {} } : { status: 200, body: answer };
      // The load resolves even when it fails, so a caller learns of the failure from loadFailure
      // and not from a catch.
      await expect(succession.loadBeneficiaries()).resolves.toBeUndefined();
      expect(succession.state).toEqual(before);
      // Guards the comparison above, which two empty lists would also satisfy.
      expect(succession.state.length).toBeGreaterThan(0);
      expect(succession.loadFailure.getState()).toEqual({ error: expect.any(Error) });

      // An empty list is a valid answer: it replaces the three records and clears the failure,
      // unlike the malformed or failed one before.
      answers['GET /succession/beneficiaries'] = { status: 200, body: [] };
      await succession.loadBeneficiaries();
      expect(succession.state).toEqual([]);
      expect(succession.loadFailure.getState()).toBeNull();
    },
  );

  it('a load keeps only the entries that are records', async () => {
    // Null, a string and a number sit between two records: the load drops those three and keeps
    // the order of the others.
    answers['GET /succession/beneficiaries'] = { status: 200, body: [awa, null, 'x', 3, paul] };
    const succession = successionProvider.notifier();
    await succession.loadBeneficiaries();
    expect(succession.state).toEqual([awa, paul]);
  });

  it('a created beneficiary goes last, and its record is returned', async () => {
    const succession = await loadedSuccession();
    // Shares its name with awa but not its id, so the new record must be added rather than merged
    // by name.
    const created = { id: 'b4', name: 'Awa' };
    answers['POST /succession/add'] = { status: 200, body: created };
    await expect(succession.addBeneficiary(body)).resolves.toEqual(created);
    expect(succession.state).toEqual([awa, paul, marie, created]);
  });

  it('an update and an assignment put the service answer in the record place', async () => {
    const succession = await loadedSuccession();
    const renamed = { ...paul, name: 'Paul Biya' };
    // Built on the renamed record, so the second answer replaces the first one whole: name and
    // share both come from it.
    const withShare = { ...renamed, properties: [{ property: { id: 'p1' }, percentage: 40 }] };
    answers['PATCH /succession/beneficiaries/b2'] = { status: 200, body: renamed };
    answers['POST /succession/beneficiaries/b2/assign'] = { status: 200, body: withShare };
    await succession.updateBeneficiary('b2', body);
    expect(succession.state).toEqual([awa, renamed, marie]);
    await succession.assignToProperty('b2', 'p1', 40);
    expect(succession.state).toEqual([awa, withShare, marie]);
  });

  it('a removed share and a deleted beneficiary leave the list', async () => {
    const succession = await loadedSuccession();
    // The answers carry only a message, so the notifier has to work out the new list from the ids
    // it was given.
    answers['DELETE /success/property-down/p1'] = { status: 200, body: { message: 'ok' } };
    answers['DELETE /succession/beneficiaries/b3'] = { status: 200, body: { message: 'ok' } };
    await succession.removeFromProperty('b1', 'p1');
    await succession.deleteBeneficiary('b3');
    // Awa keeps p2 with its 20 percent, Marie is gone and Paul is untouched.
    expect(succession.state).toEqual([{ ...awa, properties: [awa.properties[1]] }, paul]);
  });

  it.each<[string, (s: ReturnType<typeof successionProvider.notifier>) => Promise<unknown>]>([
    ['create', (s) => s.addBeneficiary(body)],
    ['update', (s) => s.updateBeneficiary('b1', body)],
    ['delete', (s) => s.deleteBeneficiary('b1')],
    ['assign', (s) => s.assignToProperty('b1', 'p1', 80)],
    ['remove a share', (s) => s.removeFromProperty('b1', 'p1')],
    ['switch the death alert', (s) => s.toggleAlertDeces(true)],
  ])('a failed %s raises the ApiError and leaves the list exactly as it was', async (_c, op) => {
    const succession = await loadedSuccession();
    const before = succession.state;
    // Laid over the answers after the load, so the list is in place before every write starts to
    // fail.
    answers = { ...answers, ...failingEverything() };
    await expect(op(succession)).rejects.toBeInstanceOf(ApiError);
    // Compares by identity, not by content: a failed write must not even replace the array with an
    // equal copy.
    expect(succession.state).toBe(before);
  });
});

describe('SuccessionNotifier.readAlertDeces', () => {
  // The last case sends the text "true" and expects false: only a real boolean turns the alert on.
  it.each<[unknown, boolean]>([
    [{ enabled: true, changedAt: '2026-12-20T08:00:00.000Z' }, true],
    [{ enabled: false, changedAt: null }, false],
    [{ enabled: 'true' }, false],
  ])('the service answer %j reads as %s', async (answer, expected) => {
    answers['GET /succession/death-alert'] = { status: 200, body: answer };
    await expect(successionProvider.notifier().readAlertDeces()).resolves.toBe(expected);
  });

  // Reading a 503 as false would show the alert as off when its state is unknown, so the error has
  // to reach the caller.
  it('an unreachable service is raised, not read as off', async () => {
    answers['GET /succession/death-alert'] = { status: 503, body: {} };
    await expect(successionProvider.notifier().readAlertDeces()).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * Refuses with 409 the six writes that the failure cases make, for the ids b1 and p1 they use. A
 * case with another id would miss these keys and get the 404 fallback instead. As a function
 * declaration it can be called by the tests above it.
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
