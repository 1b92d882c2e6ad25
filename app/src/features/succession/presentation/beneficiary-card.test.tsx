/*
 * Checks which texts a beneficiary's card shows for complete, partial and malformed records, and
 * that a tap reaches the caller. The cases compare whole ordered lists, so a missing, extra or
 * misplaced text fails.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/network/json';

import { BeneficiaryCard } from './beneficiary-card';

/** The card's texts, top to bottom. */
function shownTexts(beneficiary: JsonMap): string[] {
  render(<BeneficiaryCard beneficiary={beneficiary} onPress={() => {}} />);
  // The chevron is a font glyph drawn as a text of its own; it is not one of the card's texts.
  return screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
}

describe('BeneficiaryCard', () => {
  // A missing or non-text value is left out or replaced, while an empty text stays: the name 42
  // reads as "Héritier" and a null address draws no row, but the address "" still gives a blank
  // one. With neither link nor phone, the separator remains alone.
  it.each<[string, JsonMap, string[]]>([
    [
      'a full record',
      { name: 'Awa', link: 'ENFANT', phone1: '690000001', adresse: 'Bastos' },
      ['Awa', 'ENFANT • 690000001', 'Bastos'],
    ],
    ['no name, link nor phone', { id: 'b1' }, ['Héritier', ' • ', 'Numéro injoignable']],
    [
      'an empty address',
      { name: 'Awa', adresse: '', phone1: '690' },
      ['Awa', ' • 690', '', 'Numéro injoignable'],
    ],
    [
      'a null address and an odd name',
      { name: 42, adresse: null, isReachable: true },
      ['Héritier', ' • '],
    ],
  ])('%s', (_case, beneficiary, texts) => {
    expect(shownTexts(beneficiary)).toEqual(texts);
  });

  it('a tap opens the beneficiary', () => {
    const onPress = jest.fn();
    render(<BeneficiaryCard beneficiary={{ name: 'Awa' }} onPress={onPress} />);
    fireEvent.press(screen.getByText('Awa'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
