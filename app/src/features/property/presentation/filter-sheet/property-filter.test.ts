/*
 * Pins down how records are matched against the criteria and how typed bounds are read. Raw
 * records pass through the same kind of reading as real ones before filtering, so the cases also
 * cover missing and badly typed fields.
 */
import { describe, expect, it } from '@jest/globals';

import { propertyFrom, type RawRecord } from '@/core/records/test-support';

import {
  applyPropertyFilters,
  noFilters,
  parseDecimal,
  parseInteger,
  type PropertyFilters,
} from './property-filter';

/**
 * The first three differ in case, accents and bounds. "bare" has nothing but an id, and "odd" has
 * values of the wrong type, of which the city 12 and the year "2012" are still usable.
 */
const raw: RawRecord[] = [
  {
    id: 'douala',
    city: 'Douala',
    neighborhood: 'Akwa',
    consistency: 'BATI',
    surface: 100,
    acquisitionYear: 2010,
  },
  {
    id: 'douala3',
    city: 'Douala 3',
    neighborhood: 'Bonabéri',
    consistency: 'NON_BATI',
    surface: 99.5,
    acquisitionYear: 2015,
  },
  {
    id: 'yaounde',
    city: 'YAOUNDÉ',
    neighborhood: 'Bastos',
    consistency: 'bati',
    surface: 500,
    acquisitionYear: 2020,
  },
  { id: 'bare' },
  {
    id: 'odd',
    city: 12,
    neighborhood: ['x'],
    consistency: null,
    surface: 'deux cents',
    acquisitionYear: '2012',
  },
];
const records = raw.map(propertyFrom);

/**
 * Fills the criteria not named with null and returns ids, so a row states just what it tests, and
 * the order is checked too.
 */
const ids = (filters: Partial<PropertyFilters>) =>
  applyPropertyFilters(records, { ...noFilters, ...filters }).map((r) => r.id);

describe('applyPropertyFilters', () => {
  // A missing surface or year counts as 0, which explains several rows. With `surfaceMax: 0`,
  // "bare" and "odd" pass because 0 is not above 0. With years 2012 to 2015, "odd" passes on the
  // lower bound and "douala3" on the upper, while "bare" fails as 0.
  it.each<[string, Partial<PropertyFilters>, string[]]>([
    [
      'no criterion keeps every record in order',
      {},
      ['douala', 'douala3', 'yaounde', 'bare', 'odd'],
    ],
    ['consistency is exact, case counts, missing fails', { consistency: 'BATI' }, ['douala']],
    ['city matches the whole text, ignoring case', { city: 'douala' }, ['douala']],
    ['city lower-cases by Unicode rules', { city: 'yaoundé' }, ['yaounde']],
    ['city keeps accents distinct', { city: 'Yaounde' }, []],
    ['a city given as a number is compared as text', { city: '12' }, ['odd']],
    ['neighbourhood is the same test', { neighborhood: 'BONABÉRI' }, ['douala3']],
    [
      'surfaceMin is inclusive; a missing or unreadable surface is 0',
      { surfaceMin: 100 },
      ['douala', 'yaounde'],
    ],
    ['surfaceMax of 0 keeps records without a surface', { surfaceMax: 0 }, ['bare', 'odd']],
    ['surface bounds together', { surfaceMin: 99.5, surfaceMax: 100 }, ['douala', 'douala3']],
    [
      'a year sent as text counts as its number',
      { yearMin: 2012, yearMax: 2015 },
      ['douala3', 'odd'],
    ],
    ['yearMin above yearMax keeps nothing', { yearMin: 2020, yearMax: 2010 }, []],
    [
      'every criterion at once',
      { consistency: 'BATI', city: 'DOUALA', neighborhood: 'akwa', surfaceMin: 50, yearMax: 2010 },
      ['douala'],
    ],
  ])('%s', (_, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });
});

describe('typed bounds', () => {
  // The pattern decides before `Number` does: "Infinity" would convert but is refused, and blanks
  // would convert to 0 but give null. "2020.0" has a whole value, yet it is no integer here
  // because the integer pattern takes digits and a sign only.
  it.each<[string, number | null, number | null]>([
    ['250', 250, 250],
    [' 99.5 ', 99.5, null],
    ['-3', -3, -3],
    ['', null, null],
    ['   ', null, null],
    ['abc', null, null],
    ['12abc', null, null],
    ['2020.0', 2020, null],
    ['Infinity', null, null],
  ])('%j reads as decimal %s and integer %s', (typed, asDecimal, asInteger) => {
    expect(parseDecimal(typed)).toBe(asDecimal);
    expect(parseInteger(typed)).toBe(asInteger);
  });
});
