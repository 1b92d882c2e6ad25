/*
 * Runs the service on a tiny tmpfs and watches how it behaves when no space is left. It signs in
 * while there is room, fills the disk, repeats uploads, creates and reads, then frees the space
 * and checks that writes work again. Last it fills the disk once more and times the exit after
 * SIGTERM. The answers and times gathered on the way end in one isSound verdict.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pngBytes, scenarioDatabase, signIn, startService, uploadFile } from './service.ts';

const diskMegabytes = 16;
const graceSeconds = 3;

/** Takes every free byte of the file system that holds `file`. */
async function fill(file: string) {
  const handle = await open(file, 'w');
  const chunk = Buffer.alloc(64 * 1024);
  try {
    // The loop has no end of its own: it writes 64 KB at a time until a write throws.
    for (;;) await handle.write(chunk);
  } catch (error) {
    // ENOSPC is the expected end of the loop; another error means the disk was not filled, so it
    // goes on to the caller.
    if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
  } finally {
    await handle.close().catch(() => undefined);
  }
}

/**
 * Turns a call into a status and a duration. A refused, reset or timed-out request gives status 0
 * instead of throwing, and the callers count that as unanswered. The time runs until the response
 * headers arrive, not to the end of the body.
 */
const timed = async (call: () => Promise<Response>) => {
  const start = performance.now();
  const status = await call().then(
    (answer) => answer.status,
    () => 0,
  );
  return { status, ms: performance.now() - start };
};

/**
 * The service on a small file system of its own, its log on the same one, filled to the last
 * byte: it needs root and a tmpfs mount (`mount -t tmpfs -o size=16m`). Without them it says so.
 */
export async function fullDisk(port: number, databaseUrl: string | undefined) {
  const root = await mkdtemp(path.join(tmpdir(), 'kivora-disk-'));
  try {
    // A missing mount command and a refused mount both throw here. Nothing but the folder exists
    // yet, so removing it is the whole clean-up.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${diskMegabytes}m`, 'tmpfs', root], {
      stdio: 'ignore',
    });
  } catch {
    await rm(root, { recursive: true, force: true });
    return { skipped: 'needs root and a tmpfs mount (mount -t tmpfs -o size=16m tmpfs DIR)' };
  }
  const database = await scenarioDatabase(databaseUrl);
  const dataDir = path.join(root, 'data');
  await mkdir(dataDir);
  const env = {
    KIVORA_DATA_DIR: dataDir,
    KIVORA_SHUTDOWN_GRACE_SECONDS: String(graceSeconds),
    ...database.env,
  };
  const filler = path.join(root, 'filler');
  let service;
  try {
    service = await startService(port, env, path.join(root, 'service.log'));
    const { base } = service;
    // Signing in has to come before the first fill, since the code is read from an outbox file on
    // this same disk.
    const cookie = await signIn(base, dataDir, '+237691100001');
    const headers = { cookie, 'content-type': 'application/json' };
    const create = () =>
      fetch(`${base}/api/property/create`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ titleToLand: 'TF 1/Wouri', salerInfo: 'x'.repeat(2000) }),
        signal: AbortSignal.timeout(5000),
      });
    // Every upload asks for more than 256 KB of room while still starting with the bytes of a PNG.
    const photo = Buffer.concat([pngBytes, Buffer.alloc(256 * 1024)]);
    const upload = () => uploadFile(base, cookie, 'public', photo, 'photo.png');
    const read = (url: string) => () =>
      fetch(`${base}${url}`, { headers, signal: AbortSignal.timeout(5000) });

    await fill(filler);
    // Counts by call name and then by status: { list: { 200: 20 } } means that twenty list reads
    // were answered 200.
    const whileFull: Record<string, Record<number, number>> = {};
    let slowestMs = 0;
    let unanswered = 0;
    // A service that stops answering is the fault itself; a few time-outs are enough to show it.
    for (let i = 0; i < 20 && unanswered < 3; i += 1)
      for (const [name, call] of Object.entries({
        upload,
        create,
        list: read('/api/property/all'),
        document: read('/api/openapi.json'),
      })) {
        const { status, ms } = await timed(call);
        // The left side creates the inner record before the right side reads it, so the first
        // status of a name starts from 0.
        (whileFull[name] ??= {})[status] = (whileFull[name]![status] ?? 0) + 1;
        slowestMs = Math.max(slowestMs, ms);
        if (status === 0) unanswered += 1;
      }

    await rm(filler);
    const afterSpace = {
      upload: (await timed(upload)).status,
      create: (await timed(create)).status,
    };

    await fill(filler);
    // One more write is tried on the full disk just before the signal; its result does not matter.
    await timed(upload);
    const stopStart = performance.now();
    service.child.kill('SIGTERM');
    // The wait ends after 3 + 10 = 13 seconds at the latest. The text 'still running' is not 0, so
    // isSound then comes out false.
    const exitCode = await Promise.race([
      service.exited,
      new Promise<'still running'>((resolve) =>
        setTimeout(() => resolve('still running'), (graceSeconds + 10) * 1000),
      ),
    ]);
    const exitMs = Math.round(performance.now() - stopStart);
    return {
      diskMegabytes,
      whileFull,
      unanswered,
      slowestAnswerMs: Math.round(slowestMs),
      afterSpace,
      sigtermWhileFull: { exitCode, exitMs, graceMs: graceSeconds * 1000 },
      isSound:
        unanswered === 0 &&
        afterSpace.upload === 200 &&
        afterSpace.create === 200 &&
        exitCode === 0 &&
        exitMs <= graceSeconds * 1000,
    };
  } finally {
    if (service && service.child.exitCode === null) {
      service.child.kill('SIGKILL');
      // A process that still holds files open would make the umount below fail as busy.
      await service.exited;
    }
    await database.drop();
    // The mount has to go before the folder, because a mount point cannot be removed.
    execFileSync('umount', [root]);
    await rm(root, { recursive: true, force: true });
  }
}
