/*
 * Checks an in-memory cache of list answers, looked up by owner and version, against limits on
 * size and age. Kept answers count towards bytes, while those still being built count towards
 * gatheringBytes through reserve and release. Time comes from a test clock moved by hand, so the
 * reuse window can be probed to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { createListCache, reuseWindowMs } from '../src/routes/property/list-cache.js';
import { createTestClock } from './helper.js';

const kilobytes = (count: number) => Buffer.alloc(count * 1024, 'x');

describe('the kept list answers', () => {
  it('stay within their byte budget across users, the least recently sent going first', () => {
    const clock = createTestClock();
    const cache = createListCache(clock, { maxBytes: 100 * 1024, reuseForMs: 60_000 });
    for (let user = 0; user < 10; user += 1) {
      cache.set(`user-${user}`, 1, clock.now().getTime(), kilobytes(20));
      // Five answers of 20 KiB fill the budget. Asking for user-0 each round makes it the most
      // recently sent, so storing user-5 pushes out user-1 instead, and users 0, 6, 7, 8 and 9 are
      // left at the end.
      if (user >= 1) cache.get('user-0', 1);
      expect(cache.bytes).toBeLessThanOrEqual(100 * 1024);
    }
    expect(cache.get('user-0', 1)).toHaveLength(20 * 1024);
    expect(cache.get('user-9', 1)).toHaveLength(20 * 1024);
    expect(cache.get('user-1', 1)).toBeUndefined();
  });

  it('hold small answers in memory of their own, not slices of a larger pool', () => {
    const clock = createTestClock();
    const cache = createListCache(clock, { maxBytes: 100 * 1024, reuseForMs: 60_000 });
    const small = Buffer.from('[]');
    // Node cuts small buffers from a shared pool, and keeping such a slice would hold the whole
    // pool in memory. This makes sure the input really is one.
    expect(small.buffer.byteLength).toBeGreaterThan(small.length);
    cache.set('owner', 1, clock.now().getTime(), small);
    const kept = cache.get('owner', 1)!;
    expect(kept.toString()).toBe('[]');
    expect(kept.buffer.byteLength).toBe(2);
  });

  it('keep no answer larger than a quarter of the budget, nor an older one in its place', () => {
    const clock = createTestClock();
    const cache = createListCache(clock, { maxBytes: 100 * 1024, reuseForMs: 60_000 });
    expect(cache.reserve(0, 24 * 1024)).toBe(true);
    // A quarter of the budget is 25 KiB: 24 passes, 24 + 2 = 26 does not, and the refusal also
    // gives back the 24 already held.
    expect(cache.reserve(24 * 1024, 2 * 1024)).toBe(false);
    expect(cache.gatheringBytes).toBe(0);
    cache.set('owner', 1, clock.now().getTime(), kilobytes(10));
    expect(cache.get('owner', 1)).toBeDefined();
    cache.set('owner', 2, clock.now().getTime(), kilobytes(26));
    expect(cache.get('owner', 1)).toBeUndefined();
    expect(cache.bytes).toBe(0);
  });

  it('gather answers being built within one more budget, however many are built at once', () => {
    const cache = createListCache(createTestClock(), { maxBytes: 100 * 1024, reuseForMs: 60_000 });
    const held = [1, 2, 3, 4].map(() => cache.reserve(0, 24 * 1024));
    expect(held).toEqual([true, true, true, true]);
    expect(cache.reserve(0, 24 * 1024)).toBe(false);
    cache.release(24 * 1024);
    expect(cache.reserve(0, 24 * 1024)).toBe(true);
    expect(cache.gatheringBytes).toBeLessThanOrEqual(100 * 1024);
  });

  it('give nothing for another version or once the reuse window has passed', () => {
    const clock = createTestClock();
    const cache = createListCache(clock, { maxBytes: 100 * 1024, reuseForMs: 1000 });
    cache.set('owner', 3, clock.now().getTime(), kilobytes(1));
    expect(cache.get('owner', 2)).toBeUndefined();
    expect(cache.get('owner', 3)).toBeDefined();
    // Asking for a newer version drops the kept one, so version 3 is gone on the next line; asking
    // for the older version 2 left it alone.
    expect(cache.get('owner', 4)).toBeUndefined();
    expect(cache.get('owner', 3)).toBeUndefined();
    cache.set('owner', 3, clock.now().getTime(), kilobytes(1));
    clock.advance(999);
    expect(cache.get('owner', 3)).toBeDefined();
    clock.advance(1);
    expect(cache.get('owner', 3)).toBeUndefined();
    expect(cache.bytes).toBe(0);
  });

  it.each([
    [3600, 60_000],
    [600, 10_000],
    [10, 166],
  ])('reuse a copy with %i s signed URLs for %i ms at most', (seconds, ms) => {
    // A sixtieth of the lifetime, rounded down: 10,000 ms / 60 = 166.67 gives 166.
    expect(reuseWindowMs(seconds)).toBe(ms);
  });
});
