import type { Messages } from '@lingui/core';

import { messages as english } from './compiled/en';
import { messages as french } from './compiled/fr';
import type { Language } from './languages';

/** Phones hold every catalog in their bundle already. */
export async function loadMessages(language: Language): Promise<Messages> {
  return language === 'en' ? english : french;
}
