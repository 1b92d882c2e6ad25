/*
 * Copies one file for backup or restore and reports the size and SHA-256 of its plain bytes. The
 * hashing stage sits after the opening cipher and before the sealing one, so both directions give
 * figures that can be compared. copyEntry syncs a file's contents but not its folder, so callers
 * run syncDirectory after their last rename.
 */
import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { openingStream, sealingStream } from './backup-cipher.js';

const hashing = (hash: ReturnType<typeof createHash>, counter: { size: number }) =>
  new Transform({
    transform(chunk: Buffer, _encoding, done) {
      hash.update(chunk);
      counter.size += chunk.length;
      done(null, chunk);
    },
  });

/**
 * Streams `from` into `to` through an optional cipher step, hashing the plain bytes on the way;
 * the copy is written aside, synced and renamed, so that a copy in place is always whole.
 */
export async function copyEntry(
  from: string,
  to: string,
  step: { seal?: Buffer; open?: Buffer; bound: string },
): Promise<{ size: number; sha256: string }> {
  await mkdir(path.dirname(to), { recursive: true, mode: 0o700 });
  const partial = `${to}.partial`;
  const hash = createHash('sha256');
  const counter = { size: 0 };
  const stages: (Readable | Transform)[] = [createReadStream(from)];
  if (step.open) stages.push(openingStream(step.open, step.bound));
  stages.push(hashing(hash, counter));
  if (step.seal) stages.push(sealingStream(step.seal, step.bound));
  try {
    // An opening stream checks its tag only at its end, so the pipeline must finish before the
    // partial file may take the final name.
    await pipeline([...stages, createWriteStream(partial, { flags: 'wx', mode: 0o600 })]);
    const handle = await open(partial, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(partial, to);
  } catch (error) {
    // With force, a partial file that was never created raises nothing here, and the caller still
    // gets the first error; makeBackup looks for ENOENT in it.
    await rm(partial, { force: true });
    throw error;
  }
  return { size: counter.size, sha256: hash.digest('hex') };
}

export async function syncDirectory(dir: string) {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
