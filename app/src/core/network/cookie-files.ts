import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';

import type { CookieFiles } from './cookie-files-types';

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** Node has no app documents directory; the user's home stands in for it. */
export function defaultCookieDirectory(): string | undefined {
  return join(homedir(), '.kivora', '.cookies');
}

export function openCookieFiles(directory: string): CookieFiles {
  return {
    async list() {
      try {
        return await readdir(directory);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
    read: (name) => readFile(join(directory, name), 'utf8'),
    async write(name, text) {
      await mkdir(directory, { recursive: true, mode: 0o700 });
      // A crash mid-write must not leave half a file behind the real name.
      const temporary = join(directory, `${name}.tmp`);
      await writeFile(temporary, text, { mode: 0o600 });
      await rename(temporary, join(directory, name));
    },
    remove: (name) => rm(join(directory, name), { force: true }),
  };
}
