/*
 * Runs the property, beneficiary, notification and profile readers over mixed good and bad input
 * and checks what survives. A value of the wrong kind costs its key, and an entry that is no
 * record costs itself, but the rest of the answer is still read. The readers differ in how strict
 * they are about ids, which several cases pin down.
 */
import { describe, expect, it } from '@jest/globals';

import { readBeneficiaries, readNotifications, readProfile, readProperties } from '.';

describe('the one reader per record', () => {
  it('drops list entries that are not records, and records without a text id', () => {
    const sent = [{ id: 'a' }, 'x', null, [1], 4, { id: 7 }, { id: '' }, {}, { id: 'b' }];
    // Two of the nine entries survive: these readers want a non-empty text id, so 7 and '' are
    // refused along with the missing one.
    expect(readProperties(sent)?.map((record) => record.id)).toEqual(['a', 'b']);
    expect(readBeneficiaries(sent)?.map((record) => record.id)).toEqual(['a', 'b']);
  });

  // A percentage of '1/2' becomes NaN rather than an absent key, so a share that was sent but not
  // understood stays distinct from one never sent. toEqual counts NaN as equal to NaN.
  it.each<[string, object, object]>([
    [
      'text as text, a number written out',
      { city: 'Kribi', titleToLand: 42 },
      { city: 'Kribi', titleToLand: '42' },
    ],
    [
      'a number, or a text that is one',
      { surface: 250.5, gpsLat: ' 4.05 ' },
      { surface: 250.5, gpsLat: 4.05 },
    ],
    [
      'null, lists and words where numbers go',
      { surface: null, gpsLng: [9], acquisitionYear: 'deux' },
      {},
    ],
    [
      'only a boolean as a flag',
      { isVerified: 'true', nationalDomain: false },
      { nationalDomain: false },
    ],
    ['keys the app does not know', { owner: 'x', titleToLand: 'TF 1' }, { titleToLand: 'TF 1' }],
    [
      'attachments that are records, with their keys read the same way',
      { documents: [{ type: 'IMAGE', fileUrl: 'u' }, 'v', { fileName: 3 }] },
      { documents: [{ type: 'IMAGE', fileUrl: 'u' }, { fileName: '3' }] },
    ],
    [
      'share entries, the beneficiary read as one, a share that is no number kept as unknown',
      {
        beneficiaries: [
          { beneficiary: { id: 'b', name: 'Awa' }, percentage: 40 },
          { percentage: '1/2' },
          7,
        ],
      },
      {
        beneficiaries: [
          { beneficiary: { id: 'b', name: 'Awa' }, percentage: 40 },
          { percentage: NaN },
        ],
      },
    ],
  ])('a property: %s', (_case, sent, read) => {
    // The id is added to both sides because a property without one would be dropped. Full equality
    // also proves that unknown keys such as owner do not pass through.
    expect(readProperties([{ id: 'p', ...sent }])).toEqual([{ id: 'p', ...read }]);
  });

  it('a beneficiary keeps each share, a share without a property reading as an empty one', () => {
    const sent = {
      id: 'b',
      name: 'Awa',
      properties: [
        { property: { id: 'p', city: 'Kribi' }, percentage: 30 },
        { percentage: 5 },
        'x',
      ],
    };
    // The share of 5 is kept with an empty property, so its percentage is not lost; only 'x',
    // which is no object, disappears.
    expect(readBeneficiaries([sent])).toEqual([
      {
        id: 'b',
        name: 'Awa',
        properties: [
          { property: { id: 'p', city: 'Kribi' }, percentage: 30 },
          { property: {}, percentage: 5 },
        ],
      },
    ]);
  });

  it('a notification without an id is kept, one with a number id names it as text', () => {
    // Unlike properties and beneficiaries, a notification may lack an id, and a numeric 3 is
    // written out as '3'.
    expect(readNotifications([{ title: 'Avis' }, { id: 3, read: true }, 'x'])).toEqual([
      { title: 'Avis' },
      { id: '3', read: true },
    ]);
  });

  it('a profile that is no record reads as none; its keys read as the others', () => {
    // A list is not taken for a record, so the result is undefined and not an empty profile.
    expect(readProfile([{ name: 'x' }])).toBeUndefined();
    expect(
      readProfile({ name: 'Mbarga.Jean', isScreenLockEnabled: 'yes', urgentPersonName: null }),
    ).toEqual({
      name: 'Mbarga.Jean',
    });
    expect(readProfile({ language: 'en' })).toEqual({ language: 'en' });
    // An unsupported language removes only its key: the result is an empty profile, not undefined.
    expect(readProfile({ language: 'de' })).toEqual({});
  });
});
