/*
 * Checks the two steps that choose a photo's address: which copy suits a box at a screen density,
 * then how that size is written into the address.
 */
import { describe, expect, it } from '@jest/globals';

import { copySizeFor, photoCopyAddress } from './photo-address';

// A copy serves up to 1.25 times its size, so 320 reaches 400 pixels: 113 × 3 = 339 keeps it, 201
// × 2 = 402 does not. 844 × 3 = 2532 is beyond both copies and falls back to 1280.
describe('the copy drawn', () => {
  it.each([
    // A grid tile of a 390-point phone, at densities 1 to 3.
    [113, 2, 320],
    [113, 3, 320],
    [140, 3, 1280],
    [160, 2, 320],
    [201, 2, 1280],
    // The detail's header across the screen, and the full-screen photo.
    [390, 2, 1280],
    [390, 1, 320],
    [844, 3, 1280],
  ])('for %s points at density %s is the %s copy', (edge, density, size) => {
    expect(copySizeFor(edge, density)).toBe(size);
  });
});

describe('the address of a copy', () => {
  const photo = 'https://k.cm/api/storage/public/0123456789abcdef0123456789abcdef.jpg';
  const signed =
    'https://k.cm/api/storage/private/0123456789abcdef0123456789abcdef.jpg?expires=1&signature=abc';
  it.each<[string, 320 | 1280, string]>([
    [photo, 320, `${photo}?size=320`],
    [signed, 1280, `${signed}&size=1280`],
    [`${photo}?size=1280`, 320, `${photo}?size=320`],
    [`${signed}&size=320#top`, 1280, `${signed}&size=1280#top`],
    ['file:///data/photo.jpg', 320, 'file:///data/photo.jpg'],
    ['blob:http://localhost/1234', 320, 'blob:http://localhost/1234'],
  ])('of %s at %s is %s', (url, size, expected) => {
    expect(photoCopyAddress(url, size)).toBe(expected);
  });
});
