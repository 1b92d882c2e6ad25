import type { Messages } from '@lingui/core';

import type { Language } from './languages';

/** The English catalog is fetched only by those who choose English. */
export async function loadMessages(language: Language): Promise<Messages> {
  if (language === 'en') return (await import('./compiled/en')).messages;
  return (await import('./compiled/fr')).messages;
}
