/*
 * Runs `checkReport` with the real number reader instead of a stub, so the rows cover both the
 * reading of typed numbers and the choice of message.
 */
import { describe, expect, it } from '@jest/globals';

import { toE164 } from '@kivora/rules/phone';

import { checkReport } from './report-problem';

const certificate = { name: 'acte.pdf', uri: 'file:///acte.pdf' };

describe('checkReport', () => {
  it.each([
    ['6 90 00 00 01', '+237690000001'],
    ['+237690000001', '+237690000001'],
    ['  +33 6 12 34 56 78 ', '+33612345678'],
  ])('takes %j as %s', (typed, number) => {
    expect(checkReport({ phoneNumber: typed, certificate }, toE164)).toEqual({
      ok: true,
      phoneNumber: number,
      certificate,
    });
  });

  // Each row has a single fault, so the message shows which check refused it.
  it.each([
    ['', certificate, 'Saisissez le numéro de téléphone du défunt.'],
    ['690', certificate, 'Ce numéro n’est pas valide'],
    ['mon oncle', certificate, 'Ce numéro n’est pas valide'],
    ['690000001', undefined, 'Ajoutez l’acte de décès.'],
  ])('refuses %j (certificate %j) in French', (phoneNumber, picked, message) => {
    const checked = checkReport({ phoneNumber, certificate: picked }, toE164);
    expect(checked.ok).toBe(false);
    // Testing `ok` first narrows the union; `message` exists only on a refusal.
    expect(!checked.ok && checked.message).toContain(message);
  });
});
