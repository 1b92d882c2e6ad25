import type { Language } from '../../language/language.js';
import type { NewAccount } from '../../repositories/auth-repository.js';

const welcomeTexts: Record<Language, { title: string; message: string }> = {
  fr: {
    title: 'Bienvenue sur Kivora',
    message:
      'Votre coffre-fort numérique est prêt : ajoutez vos biens, leurs documents et vos bénéficiaires.',
  },
  en: {
    title: 'Welcome to Kivora',
    message:
      'Your digital safe is ready: add your properties, their documents and your beneficiaries.',
  },
};

/** Stored once, in the language of the first sign-in: a notification is never written again. */
export const welcomeNotification = (language: Language) => ({
  type: 'SYSTEM' as const,
  ...welcomeTexts[language],
});

/** The placeholder address carries "@temp." so the app can tell it from a real one. */
export const placeholderEmail = (phoneNumber: string, mailDomain: string) =>
  `${phoneNumber.replace(/\D/g, '')}@temp.${mailDomain}`;

/** The account a number gets at its first sign-in, before its owner names it. */
export const newAccount = (phoneNumber: string, mailDomain: string): NewAccount => ({
  phoneNumber,
  name: `User_${phoneNumber}`,
  email: placeholderEmail(phoneNumber, mailDomain),
});
