import { createHash, randomBytes } from 'node:crypto';
import { constants, createReadStream, createWriteStream, type ReadStream } from 'node:fs';
import { access, mkdir, open, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FileStore } from './file-store.js';
import type { Visibility } from './file-types.js';
import { copyNameOf, copySizes, isCopyName } from './image-copies.js';

// Another instance on the same folder may be receiving into incoming/ right now; a file left
// unwritten for longer than any upload may last (its request time-out) is surely abandoned.
export const abandonedAfterMs = 60 * 60 * 1000;

// Stored names are ours alone: hex, a dot and a known extension, never a client's text.
const storedName = /^[a-f0-9]{32}\.[a-z0-9]{2,5}$/;

export const isStoredName = (name: string) => storedName.test(name);

/** The names `remove` takes away for a stored file: its copies first, the original last. */
export const namesToRemove = (name: string) =>
  isStoredName(name) ? [...copySizes.map((size) => copyNameOf(name, size)), name] : [name];

export const newStoredName = (extension: string) =>
  `${randomBytes(16).toString('hex')}.${extension}`;

/** Files on the local disk; an upload is streamed to a temporary file and renamed into place. */
export function createLocalFileStore(root: string): FileStore {
  const incoming = path.join(root, 'incoming');
  const pathOf = (visibility: Visibility, name: string) => {
    if (!isStoredName(name) && !isCopyName(name)) throw new Error('not a stored file name');
    return path.join(root, visibility, name);
  };
  return {
    kind: 'local',
    async init(nowMs = Date.now()) {
      await Promise.all(
        ['incoming', 'public', 'private'].map((dir) =>
          mkdir(path.join(root, dir), { recursive: true }),
        ),
      );
      // Leftovers of uploads cut short by a crash are never referenced.
      for (const entry of await readdir(incoming)) {
        const file = path.join(incoming, entry);
        const modified = await stat(file).then(
          (s) => s.mtimeMs,
          () => nowMs,
        );
        if (nowMs - modified > abandonedAfterMs) await rm(file, { recursive: true, force: true });
      }
    },
    async receive(source: Readable): Promise<{ tempPath: string; size: number; sha256: string }> {
      const tempPath = path.join(incoming, randomBytes(16).toString('hex'));
      const hash = createHash('sha256');
      const hashing = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          hash.update(chunk);
          done(null, chunk);
        },
      });
      try {
        await pipeline(source, hashing, createWriteStream(tempPath, { flags: 'wx', mode: 0o600 }));
        // On disk before the record that points to it is written.
        const handle = await open(tempPath, 'r+');
        try {
          await handle.sync();
          return { tempPath, size: (await handle.stat()).size, sha256: hash.digest('hex') };
        } finally {
          await handle.close();
        }
      } catch (error) {
        await rm(tempPath, { force: true });
        throw error;
      }
    },
    discard: (tempPath: string) => rm(tempPath, { force: true }),
    async commit(tempPath: string, visibility: Visibility, name: string) {
      await rename(tempPath, pathOf(visibility, name));
      // The new directory entry is only durable once the directory itself is synced.
      const dir = await open(path.join(root, visibility), 'r');
      try {
        await dir.sync();
      } finally {
        await dir.close();
      }
    },
    /** Stored files of one visibility with their last write time, for the start-up sweep. */
    async list(visibility: Visibility): Promise<{ name: string; modifiedMs: number }[]> {
      const names = (await readdir(path.join(root, visibility))).filter(isStoredName);
      return Promise.all(
        names.map(async (name) => ({
          name,
          modifiedMs: (await stat(pathOf(visibility, name))).mtimeMs,
        })),
      );
    },
    open: (visibility: Visibility, name: string): ReadStream =>
      createReadStream(pathOf(visibility, name)),
    has: (visibility: Visibility, name: string) =>
      stat(pathOf(visibility, name)).then(
        (s) => s.isFile(),
        () => false,
      ),
    async put(visibility: Visibility, name: string, bytes: Buffer) {
      // Renamed into place whole, so a reader never meets a half-written copy.
      const tempPath = path.join(incoming, randomBytes(16).toString('hex'));
      try {
        await writeFile(tempPath, bytes, { flag: 'wx', mode: 0o600 });
        await rename(tempPath, pathOf(visibility, name));
      } finally {
        await rm(tempPath, { force: true });
      }
    },
    async remove(visibility: Visibility, name: string) {
      for (const each of namesToRemove(name)) await rm(pathOf(visibility, each), { force: true });
    },
    check: () => access(path.join(root, 'private'), constants.W_OK),
  };
}
