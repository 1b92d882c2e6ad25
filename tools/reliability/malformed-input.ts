/*
 * Sends malformed requests to the operations listed in the service's own OpenAPI document and
 * counts the answers by status. Each operation is combined with bad ids, a bad Host header and a
 * trailing slash, and with bad bodies unless it is a GET. A 5xx or no answer at all is recorded as
 * a failure; other statuses are only counted. The requests go out one after another under a single
 * session.
 */
import { request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { scenarioDatabase, signIn, startService, stopService } from './service.ts';

type Operation = { method: string; path: string };

/**
 * The doubled backslashes put the JSON escape itself on the wire, so the odd character appears
 * only when the service parses the text. The large body is 300 * 1024 letters plus 11 characters
 * around them, 307,211 bytes.
 */
const bodies: Record<string, Buffer> = {
  'broken JSON': Buffer.from('{"name": '),
  'NUL in a text': Buffer.from(
    '{"name":"a\\u0000b","titleToLand":"\\u0000","phoneNumber":"\\u0000"}',
  ),
  'lone surrogate': Buffer.from('{"name":"\\ud800","city":"\\udfff"}'),
  'Latin-1 bytes': Buffer.from([
    0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d,
  ]),
  'wrong types': Buffer.from('{"name":5,"titleToLand":[],"enabled":"yes","percentage":"x"}'),
  'an array': Buffer.from('[1,2,3]'),
  'too large': Buffer.from(`{"name":"${'x'.repeat(300 * 1024)}"}`),
};
/**
 * The ids go into the path as they stand, so they are percent-encoded already. With %2F the dot
 * segments stay inside one path segment until the service decodes it.
 */
const ids: Record<string, string> = {
  NUL: '%00',
  'lone surrogate': '%ED%A0%80',
  'very long': 'x'.repeat(2000),
  'dot segments': '..%2F..%2Fetc%2Fpasswd',
};

/** One raw request, so that bytes and headers go as written. */
function send(
  port: number,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: Buffer,
) {
  // Resolves with the status, or with 0 when the connection failed or timed out before an answer.
  return new Promise<number>((resolve) => {
    // The answer counts, not a reset that may follow it while the body is still being sent.
    let status = 0;
    const call = request(
      { host: '127.0.0.1', port, method, path: url, headers, timeout: 5000, agent: false },
      (answer) => {
        status = answer.statusCode ?? 0;
        // Unless the body is drained, 'end' does not fire and the promise stays open.
        answer.resume();
        answer.on('end', () => resolve(status));
      },
    );
    // The timeout event only reports; destroying the request is what leads to the error handler
    // and so to a result.
    call.on('timeout', () => call.destroy());
    call.on('error', () => resolve(status));
    call.end(body);
  });
}

/** Every operation of the API document, fed bodies, ids and headers it must refuse. */
export async function malformedInput(port: number, databaseUrl: string | undefined) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-malformed-'));
  const database = await scenarioDatabase(databaseUrl);
  const env = { KIVORA_DATA_DIR: dataDir, KIVORA_LOG_LEVEL: 'warn', ...database.env };
  const service = await startService(port, env);
  try {
    const cookie = await signIn(service.base, dataDir, '+237691200001');
    const document = (await (await fetch(`${service.base}/api/openapi.json`)).json()) as {
      paths: Record<string, Record<string, unknown>>;
    };
    // One entry per path and method. The sort compares 0 with 1, which moves the logout to the end
    // and leaves the rest in document order.
    const operations: Operation[] = Object.entries(document.paths)
      .flatMap(([p, item]) =>
        Object.keys(item).map((method) => ({ method: method.toUpperCase(), path: p })),
      )
      // A logout that goes through ends the session the other cases use.
      .sort((a, b) => Number(a.path === '/auth/logout') - Number(b.path === '/auth/logout'));
    const byStatus: Record<number, number> = {};
    const failures: string[] = [];
    let sent = 0;
    const count = (status: number, what: string) => {
      sent += 1;
      byStatus[status] = (byStatus[status] ?? 0) + 1;
      if (status >= 500 || status === 0) failures.push(`${status} ${what}`);
    };
    for (const { method, path: p } of operations) {
      // The document's paths lack the /api prefix, and a placeholder gets a harmless value:
      // /x/{id} becomes /api/x/unknown-id.
      const url = `/api${p.replace(/\{[^}]+\}/g, 'unknown-id')}`;
      const json = { cookie, 'content-type': 'application/json' };
      // An operation other than GET gets 7 bodies, 4 ids if its path has a placeholder, and the
      // two requests at the end: 13 with a placeholder, 9 without. A GET gets 6 or 2.
      if (method !== 'GET')
        for (const [name, body] of Object.entries(bodies))
          count(await send(port, method, url, json, body), `${method} ${p} with ${name}`);
      if (p.includes('{'))
        for (const [name, id] of Object.entries(ids))
          count(
            await send(
              port,
              method,
              `/api${p.replace(/\{[^}]+\}/g, id)}`,
              json,
              method === 'GET' ? undefined : Buffer.from('{}'),
            ),
            `${method} ${p} with a ${name} id`,
          );
      count(
        await send(port, method, url, { ...json, host: 'bad host' }),
        `${method} ${p} with a bad Host`,
      );
      count(
        await send(port, method, `${url}/`, json, method === 'GET' ? undefined : Buffer.from('{}')),
        `${method} ${p}/`,
      );
    }
    return {
      operations: operations.length,
      requests: sent,
      byStatus,
      serverErrors: failures.length,
      failures: failures.slice(0, 10),
    };
  } finally {
    await stopService(service);
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
