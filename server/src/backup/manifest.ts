import { type KeyDerivation, openText, sealText } from './backup-cipher.js';

export const manifestName = 'manifest.json';
export const databaseEntry = 'kivora.sqlite';
export const keyEntries = ['signing.key', 'otp-hmac.key'] as const;

export type Entry = { path: string; size: number; sha256: string };

/** What anyone may read of a backup: what made it, when, and how it is sealed. */
export type ManifestHead = {
  format: 'kivora-backup';
  version: 1;
  createdAt: string;
  /** Every migration the copied database had applied, oldest first. */
  schema: string[];
  encryption: ({ cipher: 'aes-256-gcm' } & KeyDerivation) | null;
};

export type Manifest = ManifestHead & { entries: Entry[] };

type StoredManifest = ManifestHead & { entries?: Entry[]; sealed?: string };

// The head is the sealed part's associated data: changing the schema or the time in the clear
// makes the manifest fail to open.
const headText = (head: ManifestHead) =>
  JSON.stringify([head.format, head.version, head.createdAt, head.schema, head.encryption]);

export function writeManifest(manifest: Manifest, key: Buffer | undefined): string {
  const { entries, ...head } = manifest;
  const stored: StoredManifest = key
    ? { ...head, sealed: sealText(key, JSON.stringify(entries), headText(head)) }
    : manifest;
  return `${JSON.stringify(stored, null, 2)}\n`;
}

// Names the backup may hold: the database, the keys, and stored files under files/. Whatever
// else a manifest names would land outside the data folder or over something it should not.
const segment = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
export function isRestorablePath(name: string) {
  if (name === databaseEntry || (keyEntries as readonly string[]).includes(name)) return true;
  const parts = name.split('/');
  return (
    parts.length >= 3 &&
    parts.length <= 5 &&
    parts[0] === 'files' &&
    parts[1] !== 'incoming' &&
    parts.slice(1).every((part) => segment.test(part))
  );
}

export class BackupError extends Error {}

/** Reads a manifest's head, checking its shape; the entries wait for the key when sealed. */
export function parseManifest(text: string): {
  head: ManifestHead;
  open(key: Buffer | undefined): Entry[];
} {
  let stored: StoredManifest;
  try {
    stored = JSON.parse(text) as StoredManifest;
  } catch {
    throw new BackupError('manifest.json is not readable JSON');
  }
  if (stored?.format !== 'kivora-backup') throw new BackupError('this is not a Kivora backup');
  if (stored.version !== 1)
    throw new BackupError(`backup format ${String(stored.version)} is newer than this build`);
  if (
    typeof stored.createdAt !== 'string' ||
    !Array.isArray(stored.schema) ||
    !stored.schema.every((name) => typeof name === 'string')
  )
    throw new BackupError('manifest.json lacks its time or schema');
  const head: ManifestHead = {
    format: stored.format,
    version: stored.version,
    createdAt: stored.createdAt,
    schema: stored.schema,
    encryption: stored.encryption ?? null,
  };
  const checked = (entries: unknown): Entry[] => {
    if (!Array.isArray(entries)) throw new BackupError('manifest.json lists no files');
    const seen = new Set<string>();
    for (const entry of entries as Entry[]) {
      if (
        typeof entry?.path !== 'string' ||
        !isRestorablePath(entry.path) ||
        seen.has(entry.path) ||
        !Number.isSafeInteger(entry.size) ||
        entry.size < 0 ||
        typeof entry.sha256 !== 'string' ||
        !/^[a-f0-9]{64}$/.test(entry.sha256)
      )
        throw new BackupError(
          `manifest.json holds an entry that cannot be restored: ${JSON.stringify(entry?.path)}`,
        );
      seen.add(entry.path);
    }
    if (!seen.has(databaseEntry)) throw new BackupError('the backup holds no database');
    return entries as Entry[];
  };
  return {
    head,
    open(key) {
      if (!head.encryption) return checked(stored.entries);
      if (!key) throw new BackupError('this backup is encrypted: set KIVORA_BACKUP_PASSPHRASE');
      if (typeof stored.sealed !== 'string')
        throw new BackupError('manifest.json lacks its sealed part');
      try {
        return checked(JSON.parse(openText(key, stored.sealed, headText(head))));
      } catch (error) {
        if (error instanceof BackupError) throw error;
        throw new BackupError((error as Error).message);
      }
    },
  };
}
