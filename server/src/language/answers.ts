import type { Language } from './language.js';

const answersFr = {
  reportRecorded: () => 'Votre signalement a été enregistré.',
  aliveCodeSent: (phoneNumber: string) => `Code envoyé au ${phoneNumber}`,
};

/**
 * The few confirmations the app shows as the service words them, in each language; typed as the
 * French ones so that neither language can lack one.
 */
export const answers: Record<Language, typeof answersFr> = {
  fr: answersFr,
  en: {
    reportRecorded: () => 'Your report has been recorded.',
    aliveCodeSent: (phoneNumber) => `Code sent to ${phoneNumber}`,
  },
};
