/*
 * Pins down how the readers turn untyped answers into records. Odd fields and entries are dropped
 * or given a default, but an answer whose main record is missing is refused with a TypeError, so
 * that it cannot pass for a real one.
 */
import { describe, expect, it } from '@jest/globals';

import {
  readJournal,
  readReceived,
  readReceivedProperty,
  readStatus,
  readWatched,
} from './handover-readers';

describe('the hand-over readers', () => {
  // In the first case a null pausedUntil becomes undefined and missing certificate addresses
  // become an empty list. In the second, 'yes' is not true and so reads as false, and the unknown
  // state 'gone' reads as 'off'.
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
    // Only the listed fields are compared, so a case need not spell out the whole status.
    expect(readStatus(answer)).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['a list', []],
    ['a text', 'off'],
    ['null', null],
  ])('refuses a status that is %s rather than read it as an alert switched off', (_c, answer) => {
    expect(() => readStatus(answer)).toThrow(TypeError);
  });

  it('drops entries that are not records or carry no id', () => {
    // Two of the four entries survive: the bare text and the record without an id go, and the
    // numeric id 7 becomes '7'.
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
    expect(
      readWatched([{ ownerId: 'o1', state: 'reported', canPause: true }, { state: 'warning' }]),
    ).toEqual([expect.objectContaining({ ownerId: 'o1', state: 'reported', canPause: true })]);
    expect(readReceived({ not: 'a list' })).toEqual([]);
    // The same filter applies one level down: of three properties, only p1 has an id.
    const [succession] = readReceived([
      {
        ownerId: 'o1',
        properties: [{ id: 'p1', myShare: 40, status: 'final' }, { myShare: 10 }, null],
      },
    ]);
    expect(succession?.properties).toEqual([
      expect.objectContaining({ id: 'p1', myShare: 40, status: 'final' }),
    ]);
  });

  it('refuses a received property without its record, and reads the rest tolerantly', () => {
    // The property record is required, even when the shares are well formed.
    expect(() => readReceivedProperty({ shares: [] })).toThrow(TypeError);
    // The text '40' is not converted to a number: `unassigned` comes out undefined, and the stray
    // text among the shares is dropped.
    expect(
      readReceivedProperty({
        property: { id: 'p1' },
        shares: [{ name: 'Awa', percentage: 60 }, 'odd'],
        myShare: 60,
        unassigned: '40',
        status: 'disputed',
        dispute: { reason: 'Testament', at: 'x' },
      }),
    ).toEqual({
      property: { id: 'p1' },
      shares: [{ name: 'Awa', relationship: undefined, percentage: 60 }],
      myShare: 60,
      unassigned: undefined,
      status: 'disputed',
      dispute: { reason: 'Testament', at: 'x' },
      objectionUntil: undefined,
    });
  });
});
