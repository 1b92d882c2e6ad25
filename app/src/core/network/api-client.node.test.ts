/*
 * Runs the client against a local HTTP server that picks its answer by path, and checks both ends:
 * what a call returns or throws, and what server.requests recorded. The client is one module-wide
 * object whose transport is replaced at each start, so a test starts its own before sending.
 * Cookie tests use separate subfolders of one temporary folder, and a second start on the same
 * subfolder stands for a restart of the app.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiError } from './api-error';
import { apiClient, startApiClientWith } from './api-client';
import { startLocalServer, type LocalServer } from './test-support/local-server';

let server: LocalServer;
let folder: string;

/**
 * Keyed by path without its query. A path missing here, such as /after-restart, gets a 200 with an
 * empty JSON object, so a test can invent a path just to see what is sent.
 */
const answers: Record<
  string,
  (
    respond: (
      status: number,
      headers: Record<string, string | string[]>,
      body?: string | Buffer,
    ) => void,
  ) => void
> = {
  '/auth/me': (respond) =>
    respond(401, { 'content-type': 'application/json' }, '{"message":"Non connecté"}'),
  '/empty': (respond) => respond(204, {}),
  '/text': (respond) =>
    respond(200, { 'content-type': 'text/plain' }, Buffer.from([0x6f, 0x6b, 0xff, 0x21])),
  '/problem': (respond) =>
    respond(200, { 'content-type': 'application/problem+json' }, '{"title":"x","n":[1,2]}'),
  '/login': (respond) => respond(200, { 'set-cookie': 'sid=abc123; Path=/; HttpOnly' }, ''),
  '/logout': (respond) =>
    respond(200, { 'set-cookie': 'sid=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT' }, ''),
  '/hop': (respond) => respond(302, { location: '/landing', 'set-cookie': 'hop=1; Path=/' }),
  '/landing': (respond) => respond(200, { 'content-type': 'application/json' }, '{"landed":true}'),
  '/broken-json': (respond) => respond(200, { 'content-type': 'application/json' }, '{"cut'),
  '/crash': (respond) =>
    respond(502, { 'content-type': 'application/json' }, '<html>Bad gateway</html>'),
  '/loop': (respond) => respond(302, { location: '/loop' }),
  '/large': (respond) =>
    respond(200, { 'content-type': 'application/json' }, JSON.stringify(largeList)),
};

/**
 * About 65 KB of JSON, enough to arrive in several chunks, with a two-byte "é" in each entry that
 * a chunk boundary may split. It can stand below the answers because they read it only when a
 * request comes in.
 */
const largeList = Array.from({ length: 2000 }, (_, index) => ({
  id: `p${index}`,
  city: 'Yaoundé',
}));

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const path = request.url.split('?')[0];
    if (path === '/silent') return; // accepts the connection, never answers
    if (path === '/trickle') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"partial":');
      return; // then goes quiet in the middle of the body
    }
    const answer =
      answers[path] ?? ((respond) => respond(200, { 'content-type': 'application/json' }, '{}'));
    answer((status, headers, body) => {
      response.writeHead(status, headers);
      response.end(body);
    });
  });
  folder = await mkdtemp(join(tmpdir(), 'kivora-client-'));
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Replaces the shared transport and returns the new one. Without a time-out the client falls back
 * to the default of 15 seconds, too long for the tests that wait for one.
 */
async function clientOn(cookieDirectory: string, receiveTimeoutMs?: number) {
  await startApiClientWith({ baseUrl: server.baseUrl, cookieDirectory, receiveTimeoutMs });
  return apiClient.transport;
}

/**
 * Looks at the latest request to exactly this path. The result is undefined both when that request
 * had no cookie and when no such request arrived.
 */
function cookieSentTo(path: string): string | undefined {
  const request = server.requests.filter((r) => r.url === path).at(-1);
  return request?.headers.cookie;
}

/**
 * A call that succeeds becomes undefined here, so it fails the instance check instead of passing
 * unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('responses', () => {
  it('a 401 is a bad response that keeps the decoded body', async () => {
    const client = await clientOn(join(folder, 'responses'));
    const error = await failureOf(client.get('/auth/me'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.statusCode).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Non connecté' });
    expect(error.requestOptions).toEqual({ method: 'GET', uri: `${server.baseUrl}/auth/me` });
    expect(error.toString().split('\n')[0]).toBe(
      'ApiError [bad response]: This failure was raised because the response has a status code of 401 and the client treats this status code as a failure.',
    );
  });

  // A 204 has no body and gives null. The byte 0xff is not valid UTF-8 and becomes U+FFFD instead
  // of failing the call, and a "+json" content type is decoded like plain JSON.
  it.each([
    ['/empty', null],
    ['/text', 'ok\uFFFD!'],
    ['/problem', { title: 'x', n: [1, 2] }],
    ['/large', largeList],
  ])('decodes the body of %s', async (path, expected) => {
    const client = await clientOn(join(folder, 'responses'));
    expect((await client.get(path)).data).toEqual(expected);
  });

  // The parse error must not hide the 502, so the raw text is kept as the data.
  it('keeps the status of a failed answer whose body is not the JSON it claims', async () => {
    const client = await clientOn(join(folder, 'responses'));
    const error = await failureOf(client.get('/crash'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.data).toBe('<html>Bad gateway</html>');
  });

  // Here the status gives no failure to report, so the parse error itself becomes the cause.
  it('a successful answer with malformed JSON fails inside the client', async () => {
    const client = await clientOn(join(folder, 'responses'));
    const error = await failureOf(client.get('/broken-json'));
    expect(error.kind).toBe('other');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });

  it('sends a map body as JSON with its length', async () => {
    const client = await clientOn(join(folder, 'responses'));
    await client.post('/property/create', { title: 'Parcelle é', surface: 500 });
    const request = server.requests.at(-1)!;
    expect(request.headers['content-type']).toBe('application/json');
    // The length must count bytes, not characters: "é" takes two bytes in UTF-8, so this body is
    // 36 characters but 37 bytes. A length of 36 would cut off the closing brace.
    expect(request.headers['content-length']).toBe(String(request.body.length));
    expect(JSON.parse(request.body.toString('utf8'))).toEqual({
      title: 'Parcelle é',
      surface: 500,
    });
  });

  it('sends no body and no content type without a body', async () => {
    const client = await clientOn(join(folder, 'responses'));
    await client.get('/anything');
    const request = server.requests.at(-1)!;
    expect(request.body.length).toBe(0);
    expect(request.headers['content-type']).toBeUndefined();
  });
});

describe('redirects', () => {
  // The cookie comes with the 302 itself, so it has to be stored before the next hop is sent. The
  // response then reports the address it ended on, not the one asked for.
  it('follows a redirect and keeps the cookie set on the way', async () => {
    const client = await clientOn(join(folder, 'redirects'));
    const response = await client.get('/hop');
    expect(response.data).toEqual({ landed: true });
    expect(response.uri).toBe(`${server.baseUrl}/landing`);
    expect(cookieSentTo('/landing')).toBe('hop=1');
  });

  it('gives up after five redirects', async () => {
    const client = await clientOn(join(folder, 'redirects'));
    const before = server.requests.length;
    const error = await failureOf(client.get('/loop'));
    expect(error.kind).toBe('other');
    // The first request plus the five redirects allowed by maxRedirects; the sixth redirect answer
    // ends the call.
    expect(server.requests.length - before).toBe(6);
  });
});

describe('cookie store', () => {
  // The cookie has no expiry date, which in a browser would end it with the session; here it has
  // to outlive the client that received it.
  it('sends a session cookie again after a restart on the same folder', async () => {
    const cookies = join(folder, 'restart');
    await (await clientOn(cookies)).post('/login');
    const restarted = await clientOn(cookies);
    await restarted.get('/after-restart');
    expect(cookieSentTo('/after-restart')).toBe('sid=abc123');
  });

  // The 1970 date makes the second cookie expired on arrival. The check after a restart shows that
  // no copy on disk brings the session back, and the folder ends up empty.
  it('an already expired cookie deletes the stored one, also on disk', async () => {
    const cookies = join(folder, 'expiry');
    const client = await clientOn(cookies);
    await client.post('/login');
    await client.post('/logout');
    await client.get('/after-logout');
    expect(cookieSentTo('/after-logout')).toBeUndefined();
    await (await clientOn(cookies)).get('/after-logout-restart');
    expect(cookieSentTo('/after-logout-restart')).toBeUndefined();
    expect(await readdir(cookies)).toEqual([]);
  });

  // Both requests start on a fresh client, before either has finished reading the store, so
  // neither may go out without waiting for the cookies.
  it('two requests issued together carry the same cookie header', async () => {
    const cookies = join(folder, 'together');
    await (await clientOn(cookies)).post('/login');
    const restarted = await clientOn(cookies);
    await Promise.all([restarted.get('/together-a'), restarted.get('/together-b')]);
    expect(cookieSentTo('/together-a')).toBe('sid=abc123');
    expect(cookieSentTo('/together-b')).toBe('sid=abc123');
  });

  it('deletes a corrupt store file and carries on as if it were empty', async () => {
    const cookies = join(folder, 'corrupt');
    await (await clientOn(cookies)).post('/login');
    const [file] = await readdir(cookies);
    // The closing brace is missing, so the file does not parse as JSON.
    await writeFile(join(cookies, file), '{"not": "a cookie list"');
    await (await clientOn(cookies)).get('/after-corruption');
    expect(cookieSentTo('/after-corruption')).toBeUndefined();
    expect(await readdir(cookies)).toEqual([]);
  });

  // A plain file stands where the folder should be, so reading fails in a way that differs from an
  // empty store. The call must fail rather than go out as if the user had no session.
  it('fails the request when the store cannot be read', async () => {
    const notAFolder = join(folder, 'plain-file');
    await writeFile(notAFolder, 'x');
    const error = await failureOf((await clientOn(notAFolder)).get('/unreadable'));
    expect(error.kind).toBe('other');
    expect(error.toString()).toMatch(
      /^ApiError \[unknown\]: Failed to load cookies for the request\.\nError: /,
    );
    expect(cookieSentTo('/unreadable')).toBeUndefined();
  });
});

describe('failures on the way', () => {
  it('a server that accepts but never answers is a receive time-out', async () => {
    // 300 ms keeps the test short and appears in the message as 0.3 seconds.
    const client = await clientOn(join(folder, 'silent'), 300);
    const error = await failureOf(client.get('/silent'));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.toString()).toMatch(
      /^ApiError \[receive timeout\]: The request took longer than 0\.3 seconds/,
    );
  });

  // The status and headers arrive at once, so this passes only if the time-out also covers reading
  // the body.
  it('a body that stops arriving half-way is a receive time-out', async () => {
    const client = await clientOn(join(folder, 'silent'), 300);
    const error = await failureOf(client.get('/trickle'));
    expect(error.kind).toBe('receiveTimeout');
  });

  it('a port where nothing listens is a connection error', async () => {
    // Starting a server and closing it again yields a port that was just free, where a connection
    // is refused.
    const closed = await startLocalServer(() => undefined);
    await closed.close();
    await startApiClientWith({ baseUrl: closed.baseUrl });
    const error = await failureOf(apiClient.transport.get('/auth/me'));
    expect(error.kind).toBe('connectionError');
    expect(error.message).toMatch(/^The connection errored: connect ECONNREFUSED/);
    expect(error.toString()).toContain('\nError: ');
  });
});

describe('a call named by its documented route', () => {
  // An id must stay one segment: "a/b?c#d" sent as it is would change the path, open a query and
  // start a fragment. Dots are encoded as well, which encodeURIComponent alone would not do.
  it.each([
    ['an ordinary id', 'p1', '/property/p1'],
    ['an id holding "/", "?" and "#"', 'a/b?c#d', '/property/a%2Fb%3Fc%23d'],
    ['an id holding dots', '1.2', '/property/1%2E2'],
  ])('sends %s as one encoded segment of that route', async (_case, id, sentPath) => {
    await startApiClientWith({ baseUrl: server.baseUrl });
    // Only the recorded address matters here, so a failed answer is ignored.
    await apiClient.GET('/property/{id}', { path: { id } }).catch(() => undefined);
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: sentPath });
  });

  // Encoding cannot help here, because URL parsers read "%2E%2E" as ".." too. The error is thrown
  // while the path is being filled in, before there is a promise, hence the function passed to
  // expect and the unchanged request count.
  it('refuses a "." or ".." id rather than let it reach another route', async () => {
    await startApiClientWith({ baseUrl: server.baseUrl });
    const sent = server.requests.length;
    expect(() => apiClient.DELETE('/property/{id}', { path: { id: '..' } })).toThrow(TypeError);
    expect(server.requests.length).toBe(sent);
  });

  // Only builds the text, relative to the base address; nothing is sent.
  it.each([
    ['an owner id holding "/"', 'o/1', '/dossier/received/o%2F1/zip'],
    ['an ordinary owner id', 'o1', '/dossier/received/o1/zip'],
  ])("gives a download the route's address with %s as one segment", (_case, ownerId, address) => {
    expect(apiClient.address('/dossier/received/{ownerId}/zip', { path: { ownerId } })).toBe(
      address,
    );
  });

  it('sends its JSON body and gives back the decoded answer', async () => {
    await startApiClientWith({ baseUrl: server.baseUrl });
    // The cast borrows the types of a documented route while the request really goes to /problem,
    // whose answer is known.
    const { data } = await apiClient.POST('/problem' as '/property/create', {
      body: { titleToLand: 'TF 1' } as never,
    });
    expect(data).toEqual({ title: 'x', n: [1, 2] });
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ titleToLand: 'TF 1' });
  });
});
