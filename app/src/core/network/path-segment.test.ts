/*
 * Checks that an encoded value stays a single segment after a real URL parser has handled it and
 * decodes back to the original, and that values which cannot be kept that way throw.
 */
import { describe, expect, it } from '@jest/globals';

import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['50%', '50%25'],
    ['photo.jpg', 'photo%2Ejpg'],
    ['../etc', '%2E%2E%2Fetc'],
  ])('keeps %j inside one segment as %j', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    const url = new URL(`https://api.example.test/storage/storage/${pathSegment(value)}`);
    expect(url.pathname).toBe(`/storage/storage/${encoded}`);
    // Splitting "/storage/storage/x" gives an empty string first, so the value sits at index 3.
    expect(decodeURIComponent(url.pathname.split('/')[3])).toBe(value);
  });

  it.each(['', '.', '..'])('refuses %j, which would name another path', (value) => {
    expect(() => pathSegment(value)).toThrow(TypeError);
  });
});
