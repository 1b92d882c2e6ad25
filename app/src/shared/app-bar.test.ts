/*
 * Checks `isLightColor` on both sides of its 0.5 threshold: `#F5F5F5` scores about 0.96, `#124534`
 * about 0.22.
 */
import { describe, expect, it } from '@jest/globals';

import { isLightColor } from './app-bar';

describe('isLightColor', () => {
  it.each([
    ['#F5F5F5', true],
    ['#FFFFFF', true],
    ['#124534', false],
    ['#000000', false],
    ['rgba(0,0,0,0.5)', false],
  ])('%s is light: %s', (color, isLight) => {
    expect(isLightColor(color)).toBe(isLight);
  });
});
