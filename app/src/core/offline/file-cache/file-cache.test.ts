/*
 * Checks how addresses map to stored names and how the cache downloads, evicts and recovers, using
 * small byte counts over a memory store. Tests act through `keep` and `use`, then compare the
 * three places a copy shows up: the stored files, the saved index and the address handed out. A
 * second `FileCache` over the first one's store plays a new run of the app.
 */
import { describe, expect, it } from '@jest/globals';

import { FileCache } from './file-cache';
import { memoryStore } from './memory-store.test-support';
import { storedNameOf } from './stored-name';

const url = (name: string, signature = 'sig=1') =>
  `https://api.kivora.cm/api/storage/private/${name}?expires=9&${signature}`;

/**
 * By default two files of 4 bytes fit in the bound of 10 and a third does not. The clock steps by
 * one at each reading, so no two uses tie and the eviction order is certain.
 */
function cacheOver(files: Record<string, number>, boundBytes = 10, largestKeptBytes = 6) {
  const memory = memoryStore(files);
  let clock = 0;
  const cache = new FileCache({
    store: memory.store,
    boundBytes,
    largestKeptBytes,
    now: () => (clock += 1),
  });
  return { cache, ...memory };
}

describe('the stored name a kept copy goes by', () => {
  it.each([
    ['a signed private address', url('a1b2.pdf'), 'a1b2.pdf'],
    ['a public address', '/api/storage/public/photo-9.jpg', 'photo-9.jpg'],
    ['a public address with a fragment', 'https://k.cm/api/storage/public/p.png#x', 'p.png'],
    ['an address outside storage', 'https://k.cm/images/p.png', undefined],
    ['a name that climbs folders', '/api/storage/public/..%2F..%2Fcookies', undefined],
    ['a name made of dots', '/api/storage/public/..', undefined],
    ['no name at all', '/api/storage/public/', undefined],
  ])('%s', (_case, address, name) => {
    expect(storedNameOf(address)).toBe(name);
  });

  it('downloads a file once whatever signatures its addresses carry', async () => {
    const { cache, downloads, kept } = cacheOver({ 'a.pdf': 3 });
    // The two calls made together share one pending job; the third comes after it has ended and is
    // stopped by the index entry instead.
    await Promise.all([cache.keep(url('a.pdf', 'sig=1')), cache.keep(url('a.pdf', 'sig=2'))]);
    await cache.keep(url('a.pdf', 'sig=3'));
    expect(downloads).toHaveLength(1);
    expect([...kept.keys()]).toEqual(['a.pdf']);
    expect(cache.keptUri('a.pdf')).toBe('kept://a.pdf');
  });
});

describe('the size bound', () => {
  it('drops the least recently used copies once the bound is passed', async () => {
    const { cache, kept, index } = cacheOver({ 'a.jpg': 4, 'b.jpg': 4, 'c.jpg': 4 });
    await cache.keep(url('a.jpg'));
    await cache.keep(url('b.jpg'));
    await cache.use('a.jpg');
    // Uses so far: b last at 4, a at 5. Adding c at 6 makes 12 bytes, over the bound of 10, so b
    // goes and 8 remain. Without the `use` above, a would be the oldest and go instead.
    await cache.keep(url('c.jpg'));
    expect([...kept.keys()].sort()).toEqual(['a.jpg', 'c.jpg']);
    expect(
      index()
        .map((entry) => entry.name)
        .sort(),
    ).toEqual(['a.jpg', 'c.jpg']);
    expect(cache.keptUri('b.jpg')).toBeUndefined();
  });

  // With a.jpg the scan would make 9 bytes, inside the total bound of 10, so only the limit of 6
  // per file can turn it away. The size is known after saving, hence the removal.
  it('keeps no file larger than the largest kept, and leaves no part of it', async () => {
    const { cache, kept, index } = cacheOver({ 'scan.pdf': 7, 'a.jpg': 2 });
    await cache.keep(url('a.jpg'));
    await cache.keep(url('scan.pdf'));
    expect([...kept.keys()]).toEqual(['a.jpg']);
    expect(index().map((entry) => entry.name)).toEqual(['a.jpg']);
  });

  it('reads the kept list back in a new run and counts it against the bound', async () => {
    const first = cacheOver({ 'a.jpg': 4, 'b.jpg': 4, 'c.jpg': 4 });
    await first.cache.keep(url('a.jpg'));
    await first.cache.keep(url('b.jpg'));
    // No clock is passed, so this run stamps real time, far above the small numbers the first run
    // saved: a becomes newer than b, which is then evicted.
    const second = new FileCache({ store: first.store, boundBytes: 10, largestKeptBytes: 6 });
    await second.use('a.jpg');
    expect(second.keptUri('a.jpg')).toBe('kept://a.jpg');
    await second.keep(url('c.jpg'));
    expect([...first.kept.keys()].sort()).toEqual(['a.jpg', 'c.jpg']);
  });
});

describe('copies that fail or go away', () => {
  it('keeps nothing when the download fails, and says nothing to the caller', async () => {
    const { cache, kept, index } = cacheOver({});
    await expect(cache.keep(url('gone.pdf'))).resolves.toBeUndefined();
    expect(kept.size).toBe(0);
    expect(index()).toEqual([]);
  });

  it('forgets, in a new run, a copy the system removed behind its back', async () => {
    const first = cacheOver({ 'a.jpg': 2 });
    await first.cache.keep(url('a.jpg'));
    // Empties the files but leaves the index, which still lists a.jpg until `use` finds no address
    // for it.
    first.kept.clear();
    const second = new FileCache({ store: first.store, boundBytes: 10, largestKeptBytes: 6 });
    await second.use('a.jpg');
    expect(second.keptUri('a.jpg')).toBeUndefined();
    expect(first.index()).toEqual([]);
  });
});
