import { msg } from '@lingui/core/macro';

import { i18n } from '@/core/i18n';

// French screens show the stored code itself (a beneficiary's "link", an heir's relationship) ("ENFANT"); another language would read a French
// word there, so each known code has its own text in the catalog. An unknown code is shown as is.
const codeTexts = {
  ENFANT: msg({ message: 'ENFANT', context: 'relationship code' }),
  CONJOINT: msg({ message: 'CONJOINT', context: 'relationship code' }),
  PARENT: msg({ message: 'PARENT', context: 'relationship code' }),
  FRERE_SOEUR: msg({ message: 'FRERE_SOEUR', context: 'relationship code' }),
  AUTRE: msg({ message: 'AUTRE', context: 'relationship code' }),
};

const isKnownCode = (link: string): link is keyof typeof codeTexts =>
  Object.hasOwn(codeTexts, link);

/** The beneficiary's relationship as the cards show it; empty when the record has none. */
export function relationshipCodeText(link: string | undefined): string {
  if (link === undefined) return '';
  return isKnownCode(link) ? i18n._(codeTexts[link]) : link;
}
