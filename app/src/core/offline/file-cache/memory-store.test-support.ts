import type { KeptEntry, KeptFileStore } from './types';

/**
 * A store in memory over a fake network: `files` maps an address's stored name to its size;
 * `hold(name)` keeps that download running until the returned function is called.
 */
export function memoryStore(files: Record<string, number>) {
  const kept = new Map<string, number>();
  let index: KeptEntry[] = [];
  const held = new Map<string, Promise<void>>();
  const downloads: string[] = [];
  const store: KeptFileStore = {
    readIndex: async () => index,
    writeIndex: async (entries) => void (index = entries.map((entry) => ({ ...entry }))),
    async save(name, url) {
      downloads.push(url);
      await held.get(name);
      const size = files[name];
      if (size === undefined) throw new Error('404');
      kept.set(name, size);
      return size;
    },
    uriOf: async (name) => (kept.has(name) ? `kept://${name}` : undefined),
    release: () => {},
    remove: async (name) => void kept.delete(name),
    clear: async () => {
      kept.clear();
      index = [];
    },
  };
  const hold = (name: string) => {
    let release = () => {};
    held.set(name, new Promise<void>((resolve) => (release = resolve)));
    return release;
  };
  return { store, kept, downloads, hold, index: () => index };
}
