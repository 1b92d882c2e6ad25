import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A key given as a setting wins; otherwise a development key is generated once into the data
 * folder (owner-only file) so that codes and signed URLs survive a restart.
 */
export function resolveSecret(
  given: string | undefined,
  dataDir: string,
  fileName: string,
): Buffer {
  if (given !== undefined) return Buffer.from(given, 'utf8');
  const file = path.join(dataDir, fileName);
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return Buffer.from(stored, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(dataDir, { recursive: true });
  const fresh = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, `${fresh}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    // Another process starting on the same folder wrote its key first: use that one.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const theirs = readFileSync(file, 'utf8').trim();
    if (theirs.length < 32)
      throw new Error(`${file} holds no usable key; delete it to make a new one`);
    return Buffer.from(theirs, 'utf8');
  }
  return Buffer.from(fresh, 'utf8');
}
