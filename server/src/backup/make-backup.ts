import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { copyNameOf, copySizes } from '../storage/image-copies.js';
import { deriveKey, newKeyDerivation, sealedOverhead } from './backup-cipher.js';
import { copyEntry, syncDirectory } from './copy-entry.js';
import {
  BackupError,
  databaseEntry,
  type Entry,
  keyEntries,
  type Manifest,
  manifestName,
  writeManifest,
} from './manifest.js';

export type BackupReport = {
  target: string;
  manifest: Manifest;
  /** Files the database names that its data folder no longer holds. */
  missing: string[];
  /** Files whose bytes differ from the checksum taken at their upload. */
  damaged: string[];
  attempts: number;
};

/** The nearest existing folder's real path, with the rest of `target` joined to it. */
async function resolvedPath(target: string): Promise<string> {
  const absolute = path.resolve(target);
  const rest: string[] = [];
  let at = absolute;
  while (!existsSync(at)) {
    rest.unshift(path.basename(at));
    const parent = path.dirname(at);
    if (parent === at) break;
    at = parent;
  }
  return path.join(await realpath(at), ...rest);
}

const isWithin = (folder: string, inner: string) => {
  const relative = path.relative(folder, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

/** Checks that a backup may be written to `target`, and answers its real path. */
export async function backupTarget(target: string, dataDir: string): Promise<string> {
  const resolved = await resolvedPath(target);
  const data = await resolvedPath(dataDir);
  if (isWithin(data, resolved))
    throw new BackupError(
      `refusing to write the backup inside the data folder (${data}): a backup there is lost with it`,
    );
  const found = await stat(resolved).catch(() => undefined);
  if (found && !found.isDirectory()) throw new BackupError(`${resolved} exists and is no folder`);
  if (found && (await readdir(resolved)).length > 0)
    throw new BackupError(`${resolved} is not empty: name a new or empty folder`);
  return resolved;
}

type Snapshot = { schema: string[]; files: string[] };

/**
 * What a copy of the database refers to in the store: every stored file row, at the place the
 * local store keeps it.
 */
function readSnapshot(file: string): Snapshot {
  const copy = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    const schema = (
      copy.prepare('select name from kivora_migrations order by name').all() as { name: string }[]
    ).map((row) => row.name);
    const files = (
      copy.prepare('select visibility, name from stored_files order by name').all() as {
        visibility: string;
        name: string;
      }[]
    ).map((row) => `files/${row.visibility}/${row.name}`);
    return { schema, files };
  } finally {
    copy.close();
  }
}

function checksumsOf(file: string): Map<string, string | null> {
  const copy = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    const rows = copy.prepare('select visibility, name, sha256 from stored_files').all() as {
      visibility: string;
      name: string;
      sha256: string | null;
    }[];
    return new Map(rows.map((row) => [`files/${row.visibility}/${row.name}`, row.sha256]));
  } finally {
    copy.close();
  }
}

/**
 * Copies the live SQLite database in one read transaction (VACUUM INTO, which lets writers go on),
 * then every stored file that copy names, then the keys, and writes the manifest last: a folder
 * without a manifest is an unfinished backup. A file deleted between the copy of the database and
 * its own copy makes the database be copied again, so that records and files agree.
 */
export async function makeBackup(options: {
  dataDir: string;
  target: string;
  passphrase?: string;
  now?: () => Date;
  log?: (line: string) => void;
  /** Runs between the copy of the database and the copy of its files, each time. */
  afterDatabaseCopy?: (attempt: number) => Promise<void>;
}): Promise<BackupReport> {
  const log = options.log ?? (() => {});
  const liveFile = path.join(options.dataDir, databaseEntry);
  if (!existsSync(liveFile))
    throw new BackupError(`no database at ${liveFile}: is KIVORA_DATA_DIR the service's folder?`);
  const target = await backupTarget(options.target, options.dataDir);
  const encryption = options.passphrase
    ? { cipher: 'aes-256-gcm' as const, ...newKeyDerivation() }
    : null;
  const key = encryption ? await deriveKey(options.passphrase!, encryption) : undefined;
  const suffix = key ? '.enc' : '';
  await mkdir(target, { recursive: true, mode: 0o700 });
  // The plain copy of an encrypted backup never goes to the target, which may be off the box.
  const scratch = key ? await mkdtemp(path.join(tmpdir(), 'kivora-backup-')) : target;
  const snapshotFile = path.join(scratch, key ? databaseEntry : '.snapshot.sqlite');

  const live = new SQLite(liveFile, { fileMustExist: true });
  live.pragma('busy_timeout = 5000');
  const copied = new Map<string, Entry>();
  const missing = new Set<string>();
  const damaged: string[] = [];
  let snapshot: Snapshot | undefined;
  let attempts = 0;
  try {
    const createdAt = (options.now?.() ?? new Date()).toISOString();
    for (;;) {
      attempts += 1;
      await rm(snapshotFile, { force: true });
      live.prepare('vacuum into ?').run(snapshotFile);
      snapshot = readSnapshot(snapshotFile);
      const checksums = checksumsOf(snapshotFile);
      await options.afterDatabaseCopy?.(attempts);
      missing.clear();
      const named = new Set<string>();
      for (const name of snapshot.files) {
        named.add(name);
        if (!copied.has(name)) {
          const source = path.join(options.dataDir, name);
          try {
            const entry = await copyEntry(source, path.join(target, name + suffix), {
              seal: key,
              bound: name,
            });
            copied.set(name, { path: name, ...entry });
            const expected = checksums.get(name);
            if (expected && expected !== entry.sha256) damaged.push(name);
          } catch (error) {
            if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
            missing.add(name);
            continue;
          }
        }
        // The small copies of a photo go with it when they were made; one not made yet is
        // made again on its first view, so its absence is no loss.
        for (const size of copySizes) {
          const copy = copyNameOf(name, size);
          named.add(copy);
          if (copied.has(copy)) continue;
          try {
            const entry = await copyEntry(
              path.join(options.dataDir, copy),
              path.join(target, copy + suffix),
              { seal: key, bound: copy },
            );
            copied.set(copy, { path: copy, ...entry });
          } catch (error) {
            if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
          }
        }
      }
      // Copies of files the newer database no longer names are dropped.
      for (const name of [...copied.keys()])
        if (!named.has(name)) {
          copied.delete(name);
          await rm(path.join(target, name + suffix), { force: true });
        }
      if (missing.size === 0 || attempts >= 3) break;
      log(`${missing.size} file(s) deleted while copying; copying the database again`);
    }
    live.close();

    const entries: Entry[] = [];
    const database = await copyEntry(snapshotFile, path.join(target, databaseEntry + suffix), {
      seal: key,
      bound: databaseEntry,
    });
    entries.push({ path: databaseEntry, ...database });
    for (const name of keyEntries) {
      const source = path.join(options.dataDir, name);
      if (!existsSync(source)) continue;
      entries.push({
        path: name,
        ...(await copyEntry(source, path.join(target, name + suffix), { seal: key, bound: name })),
      });
    }
    entries.push(...[...copied.values()].sort((a, b) => a.path.localeCompare(b.path)));
    const manifest: Manifest = {
      format: 'kivora-backup',
      version: 1,
      createdAt,
      schema: snapshot!.schema,
      encryption,
      entries,
    };
    const partial = path.join(target, `${manifestName}.partial`);
    await writeFile(partial, writeManifest(manifest, key), { mode: 0o600, flag: 'wx' });
    await rename(partial, path.join(target, manifestName));
    await syncDirectory(target);
    return { target, manifest, missing: [...missing], damaged, attempts };
  } finally {
    if (live.open) live.close();
    if (key) await rm(scratch, { recursive: true, force: true });
    else await rm(snapshotFile, { force: true });
  }
}

/** Bytes a manifest entry takes in the backup folder. */
export const storedSize = (entry: Entry, isSealed: boolean) =>
  entry.size + (isSealed ? sealedOverhead : 0);
