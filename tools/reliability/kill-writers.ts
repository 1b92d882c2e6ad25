/*
 * Checks that creates answered with 200 survive a SIGKILL of the service. In each round six
 * signed-in writers post properties in parallel until the process is killed, then the service
 * starts again on the same data. The acknowledged ids are shared by the writers and kept over the
 * rounds; after the last restart and an orderly stop they are compared once with the stored ids.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { scenarioDatabase, signIn, startService, stopService } from './service.ts';
import { storedPropertyIds } from './stored-ids.ts';

const rounds = 4;
const writers = 6;

/**
 * Writers create properties as fast as they are answered while the service is killed outright;
 * after each restart, every write that was answered 200 must be in the database.
 */
export async function killWriters(port: number, databaseUrl: string | undefined) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-kill-'));
  const database = await scenarioDatabase(databaseUrl);
  const env = { KIVORA_DATA_DIR: dataDir, KIVORA_LOG_LEVEL: 'warn', ...database.env };
  const acknowledged: string[] = [];
  let failedRequests = 0;
  try {
    let service = await startService(port, env);
    // The writers sign in once, and the same cookies serve in the rounds after a restart.
    const cookies = [];
    for (let w = 0; w < writers; w += 1)
      cookies.push(await signIn(service.base, dataDir, `+23769100${String(w).padStart(4, '0')}`));
    for (let round = 0; round < rounds; round += 1) {
      let isRunning = true;
      const base = service.base;
      const loops = cookies.map(async (cookie, w) => {
        for (let i = 0; isRunning && i < 5000; i += 1) {
          try {
            const answer = await fetch(`${base}/api/property/create`, {
              method: 'POST',
              headers: { cookie, 'content-type': 'application/json' },
              body: JSON.stringify({ titleToLand: `TF ${round}-${w}-${i}`, city: 'Douala' }),
              signal: AbortSignal.timeout(5000),
            });
            // An id counts as acknowledged only once the body has been read too; if the kill cuts
            // the body off, the request goes to the cut ones.
            if (answer.status === 200)
              acknowledged.push(((await answer.json()) as { id: string }).id);
          } catch {
            failedRequests += 1;
            return;
          }
        }
      });
      // The kill comes after 400, 700, 1000 and 1300 ms, so the rounds are cut at different
      // points.
      await new Promise((resolve) => setTimeout(resolve, 400 + 300 * round));
      service.child.kill('SIGKILL');
      // startService refuses a port that still answers, so the old process must be gone first.
      await service.exited;
      isRunning = false;
      // Waiting for the writers keeps a request of this round from reaching the restarted service.
      await Promise.all(loops);
      service = await startService(port, env);
    }
    await stopService(service);
    const stored = await storedPropertyIds(dataDir, env);
    const lost = acknowledged.filter((id) => !stored.has(id)).length;
    return {
      rounds,
      writers,
      acknowledged: acknowledged.length,
      lost,
      cutRequests: failedRequests,
    };
  } finally {
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
