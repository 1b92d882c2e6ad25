import type { Clock } from '../../clock.js';

// An older copy is built again, so that its signed URLs keep nearly all of their lifetime.
const reuseForMs = 60_000;
const maxEntries = 1000;

export type ListCache = ReturnType<typeof createListCache>;

/**
 * Recent list answers by user and origin, each good while the user's list version (moved by the
 * database at every change the list shows) is the one it was built at.
 */
export function createListCache(clock: Clock) {
  const entries = new Map<string, { version: number; builtAt: number; text: string }>();
  return {
    get(key: string, version: number) {
      const entry = entries.get(key);
      const isFresh = entry && clock.now().getTime() - entry.builtAt < reuseForMs;
      return isFresh && entry.version === version ? entry.text : undefined;
    },
    set(key: string, version: number, builtAt: number, text: string) {
      entries.delete(key);
      entries.set(key, { version, builtAt, text });
      if (entries.size > maxEntries) entries.delete(entries.keys().next().value!);
    },
  };
}
