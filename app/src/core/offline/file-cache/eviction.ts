import type { KeptEntry } from './types';

/**
 * The copies to drop so that the rest fit in `boundBytes`: the least recently used first, so
 * that what the owner looks at often stays however much he opened once.
 */
export function entriesToEvict(entries: readonly KeptEntry[], boundBytes: number): KeptEntry[] {
  let total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const evicted: KeptEntry[] = [];
  for (const entry of [...entries].sort((a, b) => a.usedAt - b.usedAt)) {
    if (total <= boundBytes) break;
    evicted.push(entry);
    total -= entry.size;
  }
  return evicted;
}
