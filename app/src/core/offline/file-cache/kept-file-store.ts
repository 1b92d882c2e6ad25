import { Directory, File, Paths } from 'expo-file-system';

import type { KeptEntry, KeptFileStore } from './types';

// The cache folder is left out of the phone's backups: a private document kept for reading
// stays on this device. The system may reclaim it when space runs out, as an eviction would.
const folder = () => new Directory(Paths.cache, 'kept-files');
const indexFile = () => new File(Paths.cache, 'kept-files-index.json');

/** Files in the app's cache folder, read by their file address. */
export function keptFileStore(): KeptFileStore {
  return {
    async readIndex() {
      const file = indexFile();
      return file.exists ? (JSON.parse(await file.text()) as KeptEntry[]) : [];
    },
    async writeIndex(entries) {
      indexFile().write(JSON.stringify(entries));
    },
    async save(name, url) {
      const directory = folder();
      if (!directory.exists) directory.create({ intermediates: true });
      const file = await File.downloadFileAsync(url, new File(directory, name), {
        idempotent: true,
      });
      return file.size;
    },
    async uriOf(name) {
      const file = new File(folder(), name);
      return file.exists ? file.uri : undefined;
    },
    release: () => {},
    async remove(name) {
      const file = new File(folder(), name);
      if (file.exists) file.delete();
    },
    async clear() {
      const directory = folder();
      if (directory.exists) directory.delete();
      const file = indexFile();
      if (file.exists) file.delete();
    },
  };
}
