import { describe, expect, it } from '@jest/globals';

import type { JsonValue } from '@/core/network/json';
import { propertyFrom, type RawRecord } from '@/core/records/test-support';

import { buildCreationBody } from './creation-body';
import { parseDecimal, parseInteger } from './parse-form-number';
import {
  propertyFormResolver,
  unreadableNumberText,
  unreadableYearText,
} from './property-form-rules';
import { newPropertyFormValues, type PropertyFormValues } from './property-form-values';
import { formValuesFromRecord, storedEntriesOf } from './record-form-values';
import { buildUpdateBody } from './update-body';

/**
 * A save without new files.
 */
const noUpload = { photos: [], documents: [] };

describe('numbers typed in a field', () => {
  // Blanks count as grouping only before exactly three digits, so "25 00" and "12 ,5" are refused.
  // "0x1A" is refused by the pattern, although Number would accept it.
  it.each<[string, number | null, number | null]>([
    ['250', 250, 250],
    ['  12.5 ', 12.5, null],
    ['12,5', 12.5, null],
    ['-3,848033', -3.848033, null],
    ['25 000 000', 25000000, 25000000],
    ['2\u202f500\u00a0000,75', 2500000.75, null],
    ['1 500,5', 1500.5, null],
    ['25 00', null, null],
    ['1,2,3', null, null],
    ['12 ,5', null, null],
    ['-3.848033', -3.848033, null],
    ['+7', 7, 7],
    ['1.5e3', 1500, null],
    ['.5', 0.5, null],
    ['2024.0', 2024, null],
    ['', null, null],
    ['douze', null, null],
    ['Infinity', null, null],
    ['1e999', null, null],
    ['0x1A', null, null],
    ['99999999999999999999', 1e20, null],
  ])('%j reads as the decimal %p and the integer %p', (text, decimal, integer) => {
    // The grouped price loses both kinds of no-break space, becomes "2500000,75", and is read as
    // 2500000.75 once the comma is a point.
    expect(parseDecimal(text)).toBe(decimal);
    // The integer form takes digits only, so even "2024.0" gives null. Twenty nines match the
    // pattern but exceed the safe integers, where the decimal reader still returns the rounded
    // 1e20.
    expect(parseInteger(text)).toBe(integer);
  });
});

describe('the body of a new property', () => {
  it('of an untouched sheet, keys in order', () => {
    const body = buildCreationBody(newPropertyFormValues, noUpload);
    // Comparing the entries as a list checks the order of the keys too, which comparing two
    // objects would not. The untouched boundary adds no key.
    expect(Object.entries(body)).toEqual([
      ['consistency', 'BATI'],
      ['surface', null],
      ['city', 'Yaoundé'],
      ['neighborhood', ''],
      ['placeName', ''],
      ['gpsLat', null],
      ['gpsLng', null],
      ['acquisitionYear', null],
      ['acquisitionPrice', null],
      ['titleToLand', ''],
      ['technicalFolder', ''],
      ['nationalDomain', false],
      ['salerInfo', null],
      ['photos', []],
      ['documents', []],
    ]);
  });

  it.each<[Partial<PropertyFormValues>, RawRecord]>([
    [
      { titleToLand: '  TF 123 ', city: ' Douala ' },
      { titleToLand: 'TF 123', city: 'Douala' },
    ],
    [
      { surface: ' 450 ', acquisitionYear: '2019.5' },
      { surface: 450, acquisitionYear: null },
    ],
    [{ acquisitionPrice: '1500000.75' }, { acquisitionPrice: 1500000.75 }],
    [{ salerInfo: '   ' }, { salerInfo: null }],
    [{ salerInfo: ' M. Ndi ' }, { salerInfo: 'M. Ndi' }],
    [
      { gpsLat: '-4.050000', gpsLng: '9.700000' },
      { gpsLat: -4.05, gpsLng: 9.7 },
    ],
  ])('from %j sends %j', (typed, expected) => {
    const body = buildCreationBody({ ...newPropertyFormValues, ...typed }, noUpload);
    expect(body).toMatchObject(expected);
  });

  it('carries the uploaded URLs as they came', () => {
    const upload = { photos: ['p1', 'p2'], documents: ['d1'] };
    expect(buildCreationBody(newPropertyFormValues, upload)).toMatchObject(upload);
  });
});

describe('a record written into the edit form', () => {
  // A number key the record reader could not read as a number leaves its field empty.
  it.each<[JsonValue, string]>([
    [3.848033, '3.848033'],
    [1200, '1200'],
    [250.5, '250.5'],
    [' 250 ', '250'],
    ['12 ha', ''],
    [null, ''],
    [true, ''],
    [{ value: 1 }, ''],
  ])('a surface of %j shows as %j', (value, text) => {
    expect(formValuesFromRecord(propertyFrom({ surface: value })).surface).toBe(text);
  });

  it('takes text keys as written, numbers included, and only true as national', () => {
    const values = formValuesFromRecord(
      propertyFrom({
        titleToLand: 42,
        city: 'Kribi',
        consistency: ['BATI'],
        nationalDomain: 'true',
      }),
    );
    expect(values).toMatchObject({
      titleToLand: '42',
      city: 'Kribi',
      consistency: null,
      nationalDomain: false,
    });
  });

  it('splits attachments by type, in record order, dropping what is not an entry', () => {
    const photo = (n: number) => ({ type: 'IMAGE', fileUrl: `https://s/public/p${n}.jpg` });
    const deed = { type: 'DOCUMENT', fileUrl: 'https://s/private/d.pdf' };
    const record = { documents: [photo(1), deed, 'stray', photo(2), { type: 7 }] };
    expect(storedEntriesOf(propertyFrom(record))).toEqual({
      photos: [photo(1), photo(2)],
      documents: [deed, { type: '7' }],
    });
    expect(storedEntriesOf(propertyFrom({ documents: 'none' }))).toEqual({
      photos: [],
      documents: [],
    });
  });
});

describe('the body of an update', () => {
  const record = propertyFrom({
    id: 'p1',
    titleToLand: 'TF 9',
    consistency: 'LOTI',
    acquisitionPrice: 1500000.75,
    salerInfo: 'M. Ndi',
  });
  const kept = { photos: ['https://s/public/a.jpg'], documents: ['https://s/private/d.pdf'] };

  it.each<[string, Partial<PropertyFormValues>, RawRecord, string[]]>([
    [
      'unchanged',
      {},
      { consistency: 'LOTI', acquisitionPrice: 1500000.75, salerInfo: 'M. Ndi' },
      [],
    ],
    ['seller emptied', { salerInfo: '' }, { salerInfo: null }, []],
    ['seller of blanks', { salerInfo: '   ' }, { salerInfo: null }, []],
    ['consistency chosen', { consistency: 'NON_BATI' }, { consistency: 'NON_BATI' }, []],
    ['price with ".0"', { acquisitionPrice: '250.0' }, { acquisitionPrice: 250 }, []],
    ['price with a comma', { acquisitionPrice: '250,5' }, { acquisitionPrice: 250.5 }, []],
    [
      'price in grouped thousands',
      { acquisitionPrice: '2 500 000' },
      { acquisitionPrice: 2500000 },
      [],
    ],
  ])('%s', (_case, edits, expected, absent) => {
    const values = { ...formValuesFromRecord(record), ...edits };
    const body = buildUpdateBody(values, kept, {
      photos: ['https://s/public/new.png'],
      documents: [],
    });
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
    expect(body.photos).toEqual(['https://s/public/a.jpg', 'https://s/public/new.png']);
    expect(body.documents).toEqual(['https://s/private/d.pdf']);
  });

  it('sends consistency null for a record without one', () => {
    expect(
      buildUpdateBody(
        formValuesFromRecord(propertyFrom({})),
        { photos: [], documents: [] },
        noUpload,
      ),
    ).toMatchObject({
      consistency: null,
    });
  });

  it('keeps the key order', () => {
    const body = buildUpdateBody(formValuesFromRecord(record), kept, noUpload);
    // This order differs from the creation body, which starts with consistency, so the two lists
    // cannot be shared.
    expect(Object.keys(body)).toEqual([
      'titleToLand',
      'city',
      'neighborhood',
      'placeName',
      'surface',
      'gpsLat',
      'gpsLng',
      'acquisitionYear',
      'acquisitionPrice',
      'technicalFolder',
      'nationalDomain',
      'consistency',
      'salerInfo',
      'photos',
      'documents',
    ]);
  });
});

describe('the rules of the property forms', () => {
  // Runs the resolver on an otherwise acceptable form, its title filled in, so that the errors
  // come from the edits alone. The result is reduced to one message per refused field.
  const judged = async (edits: Partial<PropertyFormValues>) => {
    const values = { ...newPropertyFormValues, titleToLand: 'TF 1', ...edits };
    const { errors } = await propertyFormResolver(values, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    return Object.fromEntries(Object.entries(errors).map(([key, error]) => [key, error?.message]));
  };

  it.each<[Partial<PropertyFormValues>, Record<string, string>]>([
    [{ surface: '12,5', acquisitionPrice: '25 000 000', acquisitionYear: '2019' }, {}],
    [{ surface: '', gpsLat: ' ', acquisitionYear: '' }, {}],
    [{ surface: 'Abc' }, { surface: unreadableNumberText() }],
    [{ acquisitionPrice: '25 000 000 FCFA' }, { acquisitionPrice: unreadableNumberText() }],
    [{ gpsLat: '3°52', gpsLng: '11,5' }, { gpsLat: unreadableNumberText() }],
    [{ acquisitionYear: '2019,5' }, { acquisitionYear: unreadableYearText() }],
  ])('%j is judged %j', async (edits, refused) => {
    expect(await judged(edits)).toEqual(refused);
  });
});
