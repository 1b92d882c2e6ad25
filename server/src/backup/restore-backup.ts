/*
 * Rebuilds a data folder from a backup folder and reports what was restored. The manifest's entry
 * list drives the whole run: restoreEntry copies and verifies one entry at a time into a staging
 * folder, and files the list does not name are ignored. countRows then opens the staged database,
 * and the renames into the data folder come only after it succeeds. Any error from the copying
 * onward removes the staging folder and is passed on.
 */
import { chmod, lstat, mkdir, readFile, readdir, rename, rm, rmdir } from 'node:fs/promises';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { knownMigrationNames } from '../db/database.js';
import { deriveKey } from './backup-cipher.js';
import { copyEntry, syncDirectory } from './copy-entry.js';
import {
  BackupError,
  databaseEntry,
  type Entry,
  keyEntries,
  manifestName,
  parseManifest,
} from './manifest.js';
import { storedSize } from './make-backup.js';

export type RestoreReport = {
  createdAt: string;
  /**
   * The last migration name in the manifest, or '(none)' when its list is empty.
   */
  schema: string;
  rows: Record<string, number>;
  /**
   * Covers only entries under files/, by their plain sizes; the database and the keys are not
   * counted.
   */
  files: { count: number; bytes: number };
  keys: string[];
};

/**
 * Lies inside the data folder so that the final renames stay on one file system. No path that
 * isRestorablePath accepts begins with this name, so a staged entry cannot collide with it.
 */
const stagingName = '.restoring';

/**
 * Restores a backup into an empty data folder. The manifest, the schema and the presence and
 * size of every file are checked before anything is written; each file is then checked against
 * its SHA-256 as it is copied into a folder aside, and only a whole, sound restore is moved into
 * place.
 */
export async function restoreBackup(options: {
  backup: string;
  dataDir: string;
  passphrase?: string;
}): Promise<RestoreReport> {
  const backup = path.resolve(options.backup);
  const text = await readFile(path.join(backup, manifestName), 'utf8').catch(
    (error: NodeJS.ErrnoException) => {
      throw new BackupError(
        error.code === 'ENOENT'
          ? `${backup} holds no ${manifestName}: not a backup, or one that did not finish`
          : error.message,
      );
    },
  );
  const manifest = parseManifest(text);
  const known = knownMigrationNames();
  // An older backup passes: one listing a and b restores under a build that knows a, b and c. Only
  // a name this build lacks stops the restore.
  const unknown = manifest.head.schema.filter((name) => !known.includes(name));
  if (unknown.length > 0)
    throw new BackupError(
      `this backup comes from a newer version of Kivora (schema ${unknown.join(', ')}): restore it with that version or a later one`,
    );
  const isSealed = manifest.head.encryption !== null;
  // Without a passphrase the key stays undefined for a sealed backup, and manifest.open then
  // raises the error that asks for one. A wrong passphrase also fails there, before the data
  // folder is touched.
  const key =
    isSealed && options.passphrase
      ? await deriveKey(options.passphrase, manifest.head.encryption!)
      : undefined;
  const entries = manifest.open(key);
  const suffix = isSealed ? '.enc' : '';
  for (const entry of entries) {
    // lstat: a link in a backup folder would have the restore copy whatever it points to.
    const found = await lstat(path.join(backup, entry.path + suffix)).catch(() => undefined);
    if (!found?.isFile()) throw new BackupError(`the backup lacks ${entry.path}`);
    // Sealing adds 4 + 12 + 16 = 32 bytes, so an entry of 1000 bytes must take 1032 in a sealed
    // backup and 1000 in a plain one.
    if (found.size !== storedSize(entry, isSealed))
      throw new BackupError(`${entry.path} in the backup is not the size its manifest gives`);
  }

  const dataDir = path.resolve(options.dataDir);
  await mkdir(dataDir, { recursive: true, mode: 0o700 });
  // The folder was just created if it did not exist, so a new one reads as empty. A staging folder
  // left by a killed restore counts as content and is refused.
  const present = await readdir(dataDir);
  if (present.length > 0)
    throw new BackupError(
      `${dataDir} is not empty (${present.slice(0, 3).join(', ')}…): restore into a new or empty data folder`,
    );
  const staging = path.join(dataDir, stagingName);
  try {
    for (const entry of entries) await restoreEntry(backup, staging, entry, key, suffix);
    const rows = countRows(path.join(staging, databaseEntry));
    // Only top-level names are moved; renaming files carries its whole tree along.
    for (const name of await readdir(staging))
      await rename(path.join(staging, name), path.join(dataDir, name));
    await rmdir(staging);
    await syncDirectory(dataDir);
    const files = entries.filter((entry) => entry.path.startsWith('files/'));
    return {
      createdAt: manifest.head.createdAt,
      schema: manifest.head.schema.at(-1) ?? '(none)',
      rows,
      files: { count: files.length, bytes: files.reduce((sum, entry) => sum + entry.size, 0) },
      keys: entries
        .map((entry) => entry.path)
        .filter((name) => (keyEntries as readonly string[]).includes(name)),
    };
  } catch (error) {
    await rm(staging, { recursive: true, force: true });
    throw error;
  }
}

async function restoreEntry(
  backup: string,
  staging: string,
  entry: Entry,
  key: Buffer | undefined,
  suffix: string,
) {
  const to = path.join(staging, entry.path);
  let copied;
  try {
    copied = await copyEntry(path.join(backup, entry.path + suffix), to, {
      open: key,
      bound: entry.path,
    });
  } catch (error) {
    throw new BackupError(`${entry.path} could not be read back: ${(error as Error).message}`);
  }
  // In a plain backup this is the only check of the contents; in a sealed one the tag has already
  // passed. The bad copy is in staging by now, and the caller's catch removes it.
  if (copied.sha256 !== entry.sha256 || copied.size !== entry.size)
    throw new BackupError(`${entry.path} in the backup is damaged (not its manifest's SHA-256)`);
  // The mode given at creation passes through the umask; this sets it exactly.
  await chmod(to, 0o600);
}

function countRows(file: string): Record<string, number> {
  const db = new SQLite(file, { fileMustExist: true });
  try {
    const verdict = db.pragma('integrity_check', { simple: true });
    if (verdict !== 'ok')
      throw new BackupError(`the backed-up database is damaged: ${String(verdict)}`);
    const tables = (
      db
        .prepare(
          "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
        )
        .all() as { name: string }[]
    ).map((row) => row.name);
    // A table name cannot be a bound parameter, so it is quoted with inner quotes doubled: a"b
    // becomes "a""b".
    return Object.fromEntries(
      tables.map((name) => [
        name,
        (
          db.prepare(`select count(*) as n from "${name.replaceAll('"', '""')}"`).get() as {
            n: number;
          }
        ).n,
      ]),
    );
  } finally {
    db.close();
  }
}
