/*
 * Checks the share arithmetic behind the beneficiary sheets without drawing anything. The tables
 * follow the path a sheet takes: sum what is already held of a property, propose a share from it,
 * then derive the slider from that share and the remainder. The add sheet counts all holders,
 * while the edit sheet leaves out the beneficiary being edited.
 */
import { describe, expect, it } from '@jest/globals';

import type { JsonMap, JsonValue } from '@/core/network/json';

import {
  addSheetSlider,
  editSheetSlider,
  proposedShare,
  shareFromSlider,
  shareText,
  usedShareInPropertyList,
  type ShareSlider,
} from './share-allocation';

/**
 * `id` is a `JsonValue` rather than a string so that a test can pass a number. Each percentage
 * becomes one entry, all held by the same beneficiary 'x'.
 */
const property = (id: JsonValue, ...percentages: JsonValue[]): JsonMap => ({
  id,
  beneficiaries: percentages.map((percentage) => ({ beneficiary: { id: 'x' }, percentage })),
});
const heldBy = (beneficiaryId: string, percentage: JsonValue) => ({
  beneficiary: { id: beneficiaryId },
  percentage,
});
/**
 * `value` defaults to the maximum because a freshly proposed share is the whole remainder.
 */
const slider = (minimum: number, maximum: number, step: number, value = maximum) => ({
  minimum,
  maximum,
  step,
  value,
});

describe('add sheet: what is already given away, and what is proposed', () => {
  // Columns: properties, proposed share, part of the share text, expected slider, fully given or
  // not. With shares of 60 and 50, 110 is used and -10 remains: the text shows -10, but the
  // proposal is raised to 1 and the slider collapses to 1..1. An empty slider object leaves the
  // range unchecked for that row.
  it.each<[string, JsonValue[], number, string, Partial<ShareSlider>, boolean]>([
    ['30 and 30', [property('p', 30, 30)], 40, '40 % (restant : 40%)', slider(1, 40, 1), false],
    ['no beneficiaries', [{ id: 'p' }], 100, '100 % (restant : 100%)', slider(1, 100, 1), false],
    ['null beneficiaries', [{ id: 'p', beneficiaries: null }], 100, '(restant : 100%)', {}, false],
    ['a property not in the list', [property('q', 90)], 100, '(restant : 100%)', {}, false],
    ['a null share counting 0', [property('p', null, 25)], 75, '(restant : 75%)', {}, false],
    ['a full property', [property('p', 60, 40)], 1, '1 % (restant : 0%)', slider(1, 1, 0), true],
    ['shares of 110', [property('p', 60, 50)], 1, '1 % (restant : -10%)', slider(1, 1, 0), true],
    ['exactly 1 left', [property('p', 99)], 1, '1 % (restant : 1%)', slider(1, 1, 0), false],
    ['the first record of that id', [property('p', 10), property('p', 80)], 90, '', {}, false],
  ])('%s', (_case, properties, share, text, expectedSlider, isFullyGiven) => {
    const used = usedShareInPropertyList('p', properties);
    expect(used).not.toBeNull();
    const remaining = 100 - used!;
    expect(proposedShare(used!)).toBe(share);
    expect(shareText(share, remaining)).toContain(text);
    const shown = addSheetSlider(share, remaining);
    expect(shown).toMatchObject(expectedSlider);
    expect(shown.isFullyGiven).toBe(isFullyGiven);
    // Both flags turn on the remainder: at exactly 1 left the slider is enabled and not fully
    // given, at 0 or below it is the reverse.
    expect(shown.isEnabled).toBe(remaining > 0);
  });

  // Ids are compared strictly, so the record is not found and the used share is 0, not 80.
  it('a property whose id is the number 7 is not the property "7"', () => {
    expect(usedShareInPropertyList('7', [property(7, 80)])).toBe(0);
  });

  it.each<[string, JsonMap]>([
    ['a fractional share', property('p', 30, 40.5)],
    ['a share sent as text', property('p', '40')],
    ['a share entry that is not a record', { id: 'p', beneficiaries: [null] }],
    ['beneficiaries that are not a list', { id: 'p', beneficiaries: 'all' }],
  ])('%s cannot be read, for that property only', (_case, broken) => {
    // The unreadable record and a sound one share a list, to show that null for 'p' does not
    // spread to 'q'.
    const list = [broken, property('q', 30)];
    expect(usedShareInPropertyList('p', list)).toBeNull();
    expect(usedShareInPropertyList('q', list)).toBe(30);
  });
});

describe('edit sheet: what the others leave of the property', () => {
  const sharedBy = (...entries: JsonValue[]): JsonValue[] => [{ id: 'p', beneficiaries: entries }];
  // Columns: properties, used by the others, proposed share, expected slider. In the first row the
  // 30 of 'b1' is skipped, so 50 is used, 50 is proposed, and 99 steps over 1..50 give (50 - 1) /
  // 99.
  it.each<[string, JsonValue[], number, number, Partial<ShareSlider>]>([
    [
      'he holds 30, another 50',
      sharedBy(heldBy('b1', 30), heldBy('b2', 50)),
      50,
      50,
      slider(1, 50, 49 / 99),
    ],
    ['he holds none, another 70', sharedBy(heldBy('b2', 70)), 70, 30, slider(1, 30, 29 / 99)],
    ['he holds all of it', sharedBy(heldBy('b1', 100)), 0, 100, slider(1, 100, 1)],
    ['nobody holds any', sharedBy(), 0, 100, {}],
    [
      'the others hold all of it',
      sharedBy(heldBy('b1', 20), heldBy('b2', 100)),
      100,
      1,
      slider(1, 1, 0),
    ],
  ])('%s', (_case, properties, used, share, expectedSlider) => {
    expect(usedShareInPropertyList('p', properties, 'b1')).toBe(used);
    expect(proposedShare(used)).toBe(share);
    const shown = editSheetSlider(share, 100 - used);
    expect(shown).toMatchObject(expectedSlider);
    expect(shown.isFullyGiven).toBe(used >= 100);
    expect(shown.isEnabled).toBe(used < 100);
  });

  it('a fractional share of another beneficiary cannot be read', () => {
    expect(usedShareInPropertyList('p', sharedBy(heldBy('b2', 37.5)), 'b1')).toBeNull();
  });
});

describe('slider positions', () => {
  it.each([
    [37.9, 37],
    [1, 1],
    [99.99, 99],
    [100, 100],
  ])('%s gives a share of %s', (value, share) => {
    // Truncated, not rounded: 99.99 gives 99, so a share never exceeds the slider position.
    expect(shareFromSlider(value)).toBe(share);
  });

  it('an add-sheet slider shows a lowered share where it is, and a share over the range at the top', () => {
    expect(addSheetSlider(12, 40).value).toBe(12);
    expect(addSheetSlider(50, 40).value).toBe(40);
  });
});
