/*
 * Holds the shared-access wording in French and English and picks a set by language, with French
 * for anything but `en`.
 */
import type { AccessRole } from '../../db/schema.js';
import type { Language } from '../../language/language.js';
import { roleLabels } from '../../repositories/access-grant-repository.js';

const accessWordsFr = {
  roles: roleLabels,
  allMine: 'Tous mes biens',
  allReceived: 'Tous les biens reçus',
  deleted: 'Bien supprimé',
  firstUseTitle: 'Accès partagé utilisé',
  firstUse: (who: string) => `${who} a ouvert pour la première fois ce que vous lui avez partagé.`,
};

/**
 * Typed after the French object, so a key added there and left out here no longer compiles.
 * `satisfies` asks in the same way for a label for each `AccessRole`.
 */
const accessWordsEn: typeof accessWordsFr = {
  roles: { notary: 'Notary', lawyer: 'Lawyer', surveyor: 'Surveyor' } satisfies Record<
    AccessRole,
    string
  >,
  allMine: 'All my properties',
  allReceived: 'All the properties received',
  deleted: 'Property deleted',
  firstUseTitle: 'Shared access used',
  firstUse: (who) => `${who} opened what you shared for the first time.`,
};

/** What the shared-access answers and notices say, in one language. */
export const accessWords = (language: Language) =>
  language === 'en' ? accessWordsEn : accessWordsFr;
