/*
 * Checks which texts the contact block draws, and in which order, for records that are full,
 * empty, null-valued or contradictory. A table gives a raw record and the expected strings; the
 * helper turns the record into a typed one, renders it and collects the strings. The phone rules
 * are loaded first, since the flag's presence is part of most expected lists.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { beneficiaryFrom, type RawRecord } from '@/core/records/test-support';
import { loadPhoneRules } from '@/features/auth';

import { BeneficiaryContact } from './beneficiary-contact';

const heading = 'Informations de contact';
const unreachable = 'Numéro injoignable';

/** Name, code, then each contact row's text, in order; icons are glyphs and left out. */
function shownTexts(beneficiary: RawRecord): string[] {
  // Nodes whose children are not a plain string are dropped, so a text split into several children
  // would vanish from the result.
  render(<BeneficiaryContact beneficiary={beneficiaryFrom(beneficiary)} />);
  return screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
}

describe('BeneficiaryContact', () => {
  // As in the app, where the login has fetched the numbering plan long before.
  beforeAll(() => loadPhoneRules());

  // Absent and empty differ: without phone1 its row reads 'Non renseigné', while phone2 '' still
  // gets a row, hence the '' after '690'. One readable number is enough to hide the flag, even
  // with 'bureau' as first phone, but isReachable false shows it despite a readable number.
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
      ['Awa', 'ENFANT', heading, '690', '677', unreachable, 'a@b.cm', 'Bastos'],
    ],
    ['no key at all', {}, ['Bénéficiaire', '', heading, 'Non renseigné', unreachable]],
    [
      'an empty second phone',
      { name: 'Awa', phone1: '690', phone2: '' },
      ['Awa', '', heading, '690', '', unreachable],
    ],
    [
      'null values',
      { name: null, phone1: null, email: null },
      ['Bénéficiaire', '', heading, 'Non renseigné', unreachable],
    ],
    [
      'a second phone that reads as a number',
      { name: 'Awa', phone1: 'bureau', phone2: '+237 6 77 00 00 02' },
      ['Awa', '', heading, 'bureau', '+237 6 77 00 00 02'],
    ],
    [
      'the service saying it cannot reach a readable number',
      { name: 'Awa', phone1: '690000001', isReachable: false },
      ['Awa', '', heading, '690000001', unreachable],
    ],
  ])('%s', (_case, beneficiary, texts) => {
    expect(shownTexts(beneficiary)).toEqual(texts);
  });
});
