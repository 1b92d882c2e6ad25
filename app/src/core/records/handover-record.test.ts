/*
 * Feeds hand-built service answers to the hand-over readers and compares the records that come
 * out, with no network or screen involved. The cases separate two ways of meeting bad input: the
 * status and the received property throw a TypeError, while the list readers drop unusable entries
 * and turn a non-list into an empty list. Unknown states fall back to a fixed quiet value. Each
 * case builds its own input, so none depends on another having run first.
 */
import { describe, expect, it } from '@jest/globals';

import {
  readHandoverStatus,
  readJournal,
  readMyReports,
  readReceivedProperty,
  readReceivedSuccessions,
  readWatchedOwners,
} from '.';

describe('the hand-over readers', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full status',
      {
        deathAlertEnabled: true,
        lastActivityAt: '2026-12-01T10:00:00.000Z',
        opensAt: '2027-05-30T10:00:00.000Z',
        state: 'reported',
        report: { reportedAt: 'a', deadline: 'b', pausedUntil: null },
      },
      {
        deathAlertEnabled: true,
        lastActivityAt: '2026-12-01T10:00:00.000Z',
        opensAt: '2027-05-30T10:00:00.000Z',
        state: 'reported',
        report: { reportedAt: 'a', deadline: 'b', pausedUntil: undefined, certificateUrls: [] },
      },
    ],
    [
      'an unknown state and odd types',
      { deathAlertEnabled: 'yes', state: 'gone', opensAt: 3 },
      { deathAlertEnabled: false, state: 'off' },
    ],
  ])('reads %s', (_case, answer, expected) => {
    // objectContaining compares only the keys listed in the row, so the second row says nothing of
    // how the opensAt of 3 reads.
    expect(readHandoverStatus(answer)).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['a list', []],
    ['a text', 'off'],
    ['null', null],
  ])('refuses a status that is %s rather than read it as an alert switched off', (_c, answer) => {
    // The throw comes from expectJsonMap, before any key is looked at. Without it a missing flag
    // would fail the "=== true" test and come out as false.
    expect(() => readHandoverStatus(answer)).toThrow(TypeError);
  });

  it('drops entries that are not records or carry no id', () => {
    // The journal needs an id but takes a number for one, so 7 becomes '7'. toEqual treats an
    // undefined key and an absent one alike.
    expect(
      readJournal([
        { id: 'j1', at: 'x', text: 'Activation' },
        'odd',
        { text: 'sans id' },
        { id: 7 },
      ]),
    ).toEqual([
      { id: 'j1', kind: undefined, at: 'x', text: 'Activation' },
      { id: '7', kind: undefined, at: undefined, text: undefined },
    ]);
    // The second owner has a known state but no ownerId, and without that nothing can address him,
    // so he is dropped.
    expect(
      readWatchedOwners([
        { ownerId: 'o1', state: 'reported', canPause: true },
        { state: 'warning' },
      ]),
    ).toEqual([expect.objectContaining({ ownerId: 'o1', state: 'reported', canPause: true })]);
    expect(readReceivedSuccessions({ not: 'a list' })).toEqual([]);
    // Of the three properties only p1 stays: the share of 10 has no id and null is no record.
    const [succession] = readReceivedSuccessions([
      {
        ownerId: 'o1',
        properties: [{ id: 'p1', myShare: 40, status: 'final' }, { myShare: 10 }, null],
      },
    ]);
    expect(succession?.properties).toEqual([
      expect.objectContaining({ id: 'p1', myShare: 40, status: 'final' }),
    ]);
  });

  it.each([
    ['no property', { shares: [] }],
    ['a property without its id', { property: { titleToLand: 'TF 1' } }],
    ['no object', 'odd'],
  ])('refuses a received property with %s: there is nothing to show', (_case, answer) => {
    // All three rows end at the same throw: 'odd' is first replaced by an empty map, whose
    // property is then missing as well.
    expect(() => readReceivedProperty(answer)).toThrow(TypeError);
  });

  // The test takes the first two columns; the third only puts the expected outcome into words.
  it.each<[string, unknown, string]>([
    ['a number written as text', '40', 'reads as the number'],
    ['a word', 'quarante', 'is missing'],
    ['a list', [40], 'is missing'],
  ])('reads a received property tolerantly, an amount sent as %s', (_case, unassigned) => {
    // An heir's share needs no key at all, so the one with a null relationship stays as {}. A
    // certificate needs both name and url, so { name: 'x' } goes.
    const read = readReceivedProperty({
      property: { id: 'p1', city: 7 },
      shares: [{ name: 'Awa', percentage: 60 }, 'odd', { relationship: null }],
      myShare: 60,
      unassigned,
      status: 'disputed',
      dispute: { reason: 'Testament', at: 'x' },
      death: { openedAt: 'o', certificates: [{ name: 'acte.pdf', url: 'u' }, { name: 'x' }, 3] },
    });
    // Only '40' adds the unassigned key; for the other rows the spread of false adds nothing.
    expect(read).toEqual({
      property: { id: 'p1', city: '7' },
      shares: [{ name: 'Awa', percentage: 60 }, {}],
      myShare: 60,
      ...(unassigned === '40' && { unassigned: 40 }),
      status: 'disputed',
      dispute: { reason: 'Testament', at: 'x' },
      death: { openedAt: 'o', certificates: [{ name: 'acte.pdf', url: 'u' }] },
    });
  });

  it('reads an unknown share status as an open one, and no dispute that is no record', () => {
    const read = readReceivedProperty({ property: { id: 'p1' }, status: 'gone', dispute: 'x' });
    expect(read).toEqual({ property: { id: 'p1' }, shares: [], status: 'open' });
  });

  it('keeps the reports that name a number and a date, with a known state only', () => {
    // An unknown state costs the second report only that key, while a missing date or number costs
    // the whole entry.
    expect(
      readMyReports([
        { phoneNumber: '+237690000000', reportedAt: 'a', state: 'opened', ownerName: 'Awa' },
        { phoneNumber: '+237690000001', reportedAt: 'b', state: 'lost' },
        { phoneNumber: '+237690000002' },
        { reportedAt: 'c' },
        'odd',
      ]),
    ).toEqual([
      { phoneNumber: '+237690000000', reportedAt: 'a', state: 'opened', ownerName: 'Awa' },
      { phoneNumber: '+237690000001', reportedAt: 'b' },
    ]);
    expect(readMyReports(null)).toEqual([]);
  });
});
