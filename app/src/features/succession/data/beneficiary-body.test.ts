/*
 * Checks the body sent for a beneficiary: a case gives only the fields that differ, laid over one
 * empty record for both the input and the expected output.
 */
import { describe, expect, it } from '@jest/globals';

import { beneficiaryBody, type BeneficiaryFields } from './beneficiary-body';

/**
 * The link is already a code because an empty one would come back as ENFANT, not as "".
 */
const empty: BeneficiaryFields = {
  name: '',
  link: 'ENFANT',
  phone1: '',
  phone2: '',
  email: '',
  adresse: '',
};

describe('beneficiaryBody', () => {
  it.each<[string, Partial<BeneficiaryFields>, Partial<BeneficiaryFields>]>([
    ['every field empty', {}, {}],
    ['a name wrapped in spaces', { name: '  Awa Mballa ' }, { name: 'Awa Mballa' }],
    ['a field of spaces only', { phone2: '   ', email: '\t' }, { phone2: '', email: '' }],
    ['a two-line address', { adresse: ' Bastos\nYaoundé\n' }, { adresse: 'Bastos\nYaoundé' }],
    ['another relationship', { link: 'FRERE_SOEUR' }, { link: 'FRERE_SOEUR' }],
  ])('%s: sends the six keys, trimmed, "" for an empty one', (_case, typed, sent) => {
    const body = beneficiaryBody({ ...empty, ...typed });
    expect(body).toEqual({ ...empty, ...sent });
    // toEqual overlooks keys whose value is undefined, so the names are compared too.
    expect(Object.keys(body).sort()).toEqual([
      'adresse',
      'email',
      'link',
      'name',
      'phone1',
      'phone2',
    ]);
  });
});
