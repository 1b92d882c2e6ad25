/*
 * Table-driven checks of the two pure functions that move an open list's active row, one by named
 * key and the other by typed letters; no component is rendered.
 */
import { describe, expect, it } from '@jest/globals';

import { optionAfterKey, optionTypedTo } from './list-keys';

describe('optionAfterKey', () => {
  it.each<[string, number, number | undefined]>([
    ['ArrowDown', 2, 3],
    ['ArrowDown', 11, 11],
    ['ArrowUp', 0, 0],
    ['PageDown', 9, 11],
    ['PageUp', 7, 2],
    ['Home', 6, 0],
    ['End', 1, 11],
    ['a', 4, undefined],
  ])('%s from row %d of twelve goes to %s', (key, from, to) => {
    expect(optionAfterKey(key, from, 12)).toBe(to);
  });
});

describe('optionTypedTo', () => {
  // Order matters here: "co" from row 1 tries "Enfant", "Époux" and "Frère", then stops at
  // "Cousin" before the search would wrap to "Conjoint".
  const links = ['Conjoint', 'Enfant', 'Époux', 'Frère', 'Cousin'];
  it.each<[string, number, number | undefined]>([
    ['f', 0, 3],
    ['co', 1, 4],
    ['con', 0, 0], // a longer word keeps the row that still matches
    ['cou', 0, 4],
    ['e', 1, 2], // the same letter again walks on, accents ignored
    ['ee', 2, 1],
    ['x', 0, undefined],
  ])('"%s" typed from row %d reaches %s', (typed, from, to) => {
    expect(optionTypedTo(typed, from, links)).toBe(to);
  });
});
