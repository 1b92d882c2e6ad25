import type { Clock } from '../../clock.js';

// What an entry costs beyond its body: its key, its record and the map's slot.
const entryOverheadBytes = 200;

export type ListCache = ReturnType<typeof createListCache>;
type Entry = { version: number; builtAt: number; body: Buffer; bytes: number };

/**
 * A copy sent again hands out the signed URLs it was built with, so it is kept for at most a
 * sixtieth of their lifetime (a minute at the default hour): they keep nearly all of it.
 */
export const reuseWindowMs = (signedUrlSeconds: number) =>
  Math.min(60_000, Math.floor((signedUrlSeconds * 1000) / 60));

/**
 * Recent list answers by user and origin, each good while the user's list version (moved by the
 * database at every change the list shows) is the one it was built at. Bounded in bytes across
 * all users, the least recently sent going first; one answer may take at most a quarter of it,
 * so that a single huge list cannot push every other user's out.
 */
export function createListCache(
  clock: Clock,
  { maxBytes, reuseForMs }: { maxBytes: number; reuseForMs: number },
) {
  const entries = new Map<string, Entry>();
  let bytes = 0;
  const drop = (key: string) => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    bytes -= entry.bytes;
  };
  const largestBody = Math.floor(maxBytes / 4) - entryOverheadBytes;
  // Answers being gathered page by page share one more budget of the same size, however many
  // lists are built at once.
  let gatheringBytes = 0;
  return {
    /**
     * Room to gather `more` bytes of an answer that has `sofar` already; without it the answer is
     * only sent, and what it held is given back.
     */
    reserve(sofar: number, more: number) {
      if (sofar + more <= largestBody && gatheringBytes + more <= maxBytes) {
        gatheringBytes += more;
        return true;
      }
      gatheringBytes -= sofar;
      return false;
    },
    /** Gives back what a gathered answer held, once it is kept or abandoned. */
    release(held: number) {
      gatheringBytes -= held;
    },
    /** Bytes held by answers being gathered; never more than `maxBytes`. */
    get gatheringBytes() {
      return gatheringBytes;
    },
    get(key: string, version: number) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      const isFresh = clock.now().getTime() - entry.builtAt < reuseForMs;
      // A request that read the version just before a change must not evict the newer copy.
      if (isFresh && entry.version > version) return undefined;
      drop(key);
      if (!isFresh || entry.version !== version) return undefined;
      entries.set(key, entry);
      bytes += entry.bytes;
      return entry.body;
    },
    set(key: string, version: number, builtAt: number, body: Buffer) {
      drop(key);
      if (body.length > largestBody) return;
      // A small buffer is a slice of a shared pool, which it would keep alive whole: own a copy.
      const owned =
        body.buffer.byteLength === body.length ? body : Buffer.allocUnsafeSlow(body.length);
      if (owned !== body) body.copy(owned);
      const entry = {
        version,
        builtAt,
        body: owned,
        bytes: owned.length + key.length + entryOverheadBytes,
      };
      entries.set(key, entry);
      bytes += entry.bytes;
      while (bytes > maxBytes) drop(entries.keys().next().value!);
    },
    /** Bytes held, overheads included; never more than `maxBytes`. */
    get bytes() {
      return bytes;
    },
  };
}
