import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { i18n } from './i18n';
import { isLanguage, type Language } from './languages';
import { loadMessages } from './load-messages';

const storageKey = 'kivora.language';

/** The language the texts are shown in now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.locale) ? i18n.locale : 'fr';
}

let lastAsked: Language | undefined;

/**
 * Shows every text in `language` at once. Of two quick calls the last one wins, whichever
 * catalog arrives first.
 */
export async function showLanguage(language: Language): Promise<void> {
  lastAsked = language;
  const messages = await loadMessages(language);
  if (lastAsked !== language || i18n.locale === language) return;
  i18n.loadAndActivate({ locale: language, messages });
}

/** Shows `language` and keeps it as this device's choice for the next start. */
export async function setLanguage(language: Language): Promise<void> {
  await Promise.all([AsyncStorage.setItem(storageKey, language), showLanguage(language)]);
}

/** The language last chosen on this device, if one was. */
export async function keptLanguage(): Promise<Language | undefined> {
  const kept = await AsyncStorage.getItem(storageKey);
  return isLanguage(kept) ? kept : undefined;
}

const subscribe = (onChange: () => void) => i18n.on('change', onChange);

/** The language shown now; the component renders again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}
