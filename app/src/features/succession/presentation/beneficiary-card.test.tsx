import { beforeAll, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { beneficiaryFrom, type RawRecord } from '@/core/records/test-support';
import { loadPhoneRules } from '@/features/auth';

import { BeneficiaryCard } from './beneficiary-card';

/** The card's texts, top to bottom. */
function shownTexts(beneficiary: RawRecord): string[] {
  render(<BeneficiaryCard beneficiary={beneficiaryFrom(beneficiary)} onPress={() => {}} />);
  // The chevron is a font glyph drawn as a text of its own; it is not one of the card's texts.
  return screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
}

describe('BeneficiaryCard', () => {
  // As in the app, where the login has fetched the numbering plan long before.
  beforeAll(() => loadPhoneRules());

  it.each<[string, RawRecord, string[]]>([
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
      'a null address and a name that is a list',
      { name: ['Awa'], adresse: null, isReachable: true },
      ['Héritier', ' • '],
    ],
  ])('%s', (_case, beneficiary, texts) => {
    expect(shownTexts(beneficiary)).toEqual(texts);
  });

  it('a tap opens the beneficiary', () => {
    const onPress = jest.fn();
    render(<BeneficiaryCard beneficiary={beneficiaryFrom({ name: 'Awa' })} onPress={onPress} />);
    fireEvent.press(screen.getByText('Awa'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
