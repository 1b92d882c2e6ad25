import { currentLanguage } from '@/core/i18n/language';

import type { RequestHook } from './request-hook';

/** The service answers its messages in the language the user reads the app in. */
export const languageHook: RequestHook = {
  onRequest(context) {
    context.headers['accept-language'] ??= currentLanguage();
  },
};
