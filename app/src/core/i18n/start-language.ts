import { getLocales } from 'expo-localization';

import { keptLanguage, showLanguage } from './language';
import type { Language } from './languages';

/** English when the device speaks it first, French for any other language. */
export function deviceLanguage(): Language {
  return getLocales()[0]?.languageCode === 'en' ? 'en' : 'fr';
}

/** At start-up: the language last chosen here, or the device's own before any choice. */
export async function startLanguage(): Promise<void> {
  const language = (await keptLanguage()) ?? deviceLanguage();
  await showLanguage(language);
}
