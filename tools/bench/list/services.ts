/*
 * Prepares and runs the processes the list benchmark compares: a seeded copy of the real service
 * and a bare Fastify beside it. Seeding and exporting are blocking commands that finish before the
 * next step, while the service is a child process that the caller must end with `stop`. The bare
 * server lives in the benchmark's own process and is closed through the returned app.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';

import { ensureServiceBuild } from '../../build/service-build.ts';
import { spawnService, waitForService } from '../../service/service-process.ts';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when the command could not start or was ended by a signal, so those cases
  // throw too.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Fills one account of a fresh data folder with `count` located properties. */
export function seedAccount(dataDir: string, phoneNumber: string, count: number) {
  run(
    'npm',
    [
      'run',
      '-s',
      'seed',
      '-w',
      'server',
      '--',
      '--phone',
      phoneNumber,
      '--count',
      String(count),
      '--seed',
      '1',
    ],
    root,
    { KIVORA_DATA_DIR: dataDir },
  );
}

/** The real service, compiled as `npm start` and the browser tests run it, on the seeded data. */
export async function startService(dataDir: string, port: number): Promise<ChildProcess> {
  ensureServiceBuild();
  const service = spawnService({
    port,
    dataDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  // Returns only once the service answers, so the caller can send requests at once; the wait is
  // limited to 60 seconds.
  await waitForService(`http://127.0.0.1:${port}`, 60_000, 'The service did not start');
  return service;
}

export function stop(child: ChildProcess) {
  // A negative pid signals the whole process group, which includes processes the service started
  // itself. This depends on `detached: true` at the start, which makes the child the leader of its
  // own group.
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

/** The bare list page, exported once into `outDir`. */
export function exportAnchorPage(outDir: string) {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    path.join(root, 'tools/bench/list/anchor'),
    { EXPO_OFFLINE: '1', CI: '1' },
  );
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
};

/** A bare Fastify: the same list body from memory at /list, and the anchor page's files. */
export async function startBareFastify(port: number, listBody: string, pageDir: string) {
  const app = Fastify();
  app.get('/list', (_, reply) => reply.type('application/json; charset=utf-8').send(listBody));
  app.get('/*', async (request, reply) => {
    // The wildcard is empty for `/`, which then serves `index.html`.
    const wanted = (request.params as { '*': string })['*'] || 'index.html';
    const file = path.resolve(pageDir, wanted);
    // `resolve` has already collapsed any `..`, so a path leaving the folder no longer begins with
    // it. The added separator also keeps out siblings: `/tmp/anchor-old/a.js` begins with
    // `/tmp/anchor` but not with `/tmp/anchor/`.
    if (!file.startsWith(pageDir + path.sep)) return reply.code(404).send();
    const body = await readFile(file).catch(() => undefined);
    // A missing file or a folder fails to read and gives a 404. An empty file is still served,
    // because an empty Buffer is truthy.
    if (!body) return reply.code(404).send();
    return reply.type(contentTypes[path.extname(file)] ?? 'application/octet-stream').send(body);
  });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
