/*
 * Keeps the cookie files on phones, in a .cookies directory under the app's documents. Listing and
 * removing accept that nothing is there yet and writing creates what is missing, whereas reading
 * checks nothing first.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { CookieFiles } from './cookie-files-types';

export function defaultCookieDirectory(): string | undefined {
  const documents = Paths.document?.uri;
  if (!documents) throw new Error('Unable to get application documents directory');
  return new Directory(documents, '.cookies').uri;
}

export function openCookieFiles(directory: string): CookieFiles {
  const folder = new Directory(directory);
  return {
    async list() {
      if (!folder.exists) return [];
      return folder.list().map((entry) => entry.name);
    },
    read: (name) => new File(folder, name).text(),
    async write(name, text) {
      // idempotent keeps a directory that appeared since the check from being an error.
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, name);
      if (!file.exists) file.create();
      file.write(text);
    },
    async remove(name) {
      const file = new File(folder, name);
      if (file.exists) file.delete();
    },
  };
}
