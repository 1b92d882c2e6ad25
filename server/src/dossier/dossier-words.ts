import type { Language } from '../language/language.js';
import { labelIn } from './code-labels.js';
import { dossierWordsEn } from './dossier-words-en.js';
import { dossierWordsFr, type DossierWords } from './dossier-words-fr.js';
import { formatsFor, type Formats } from './formats.js';

export type Speech = {
  language: Language;
  words: DossierWords;
  format: Formats;
  /** A label the record holds in French (a relationship, a consistency), in this language. */
  label: (french: string | null) => string | null;
};

const words: Record<Language, DossierWords> = { fr: dossierWordsFr, en: dossierWordsEn };

/** Everything a printed page needs to speak one language. */
export const speechOf = (language: Language): Speech => ({
  language,
  words: words[language],
  format: formatsFor(language),
  label: (french) => labelIn(french, language),
});
