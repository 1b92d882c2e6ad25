import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { beneficiaryFrom, type RawRecord } from '@/core/records/test-support';

import { BeneficiaryContact } from './beneficiary-contact';

const heading = 'Informations de contact';

/** Name, code, then each contact row's text, in order; icons are glyphs and left out. */
function shownTexts(beneficiary: RawRecord): string[] {
  render(<BeneficiaryContact beneficiary={beneficiaryFrom(beneficiary)} />);
  return screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
}

describe('BeneficiaryContact', () => {
  it.each<[string, RawRecord, string[]]>([
    [
      'every contact key',
      {
        name: 'Awa',
        link: 'ENFANT',
        phone1: '690',
        phone2: '677',
        email: 'a@b.cm',
        adresse: 'Bastos',
      },
      ['Awa', 'ENFANT', heading, '690', '677', 'a@b.cm', 'Bastos'],
    ],
    ['no key at all', {}, ['Bénéficiaire', '', heading, 'Non renseigné']],
    [
      'an empty second phone',
      { name: 'Awa', phone1: '690', phone2: '' },
      ['Awa', '', heading, '690', ''],
    ],
    [
      'null values',
      { name: null, phone1: null, email: null },
      ['Bénéficiaire', '', heading, 'Non renseigné'],
    ],
  ])('%s', (_case, beneficiary, texts) => {
    expect(shownTexts(beneficiary)).toEqual(texts);
  });
});
