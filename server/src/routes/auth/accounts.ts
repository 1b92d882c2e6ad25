import type { NewAccount } from '../../repositories/auth-repository.js';

export const welcomeNotification = {
  type: 'SYSTEM' as const,
  title: 'Bienvenue sur Kivora',
  message:
    'Votre coffre-fort numérique est prêt : ajoutez vos biens, leurs documents et vos bénéficiaires.',
};

/** The placeholder address carries "@temp." so the app can tell it from a real one. */
export const placeholderEmail = (phoneNumber: string, mailDomain: string) =>
  `${phoneNumber.replace(/\D/g, '')}@temp.${mailDomain}`;

/** The account a number gets at its first sign-in, before its owner names it. */
export const newAccount = (phoneNumber: string, mailDomain: string): NewAccount => ({
  phoneNumber,
  name: `User_${phoneNumber}`,
  email: placeholderEmail(phoneNumber, mailDomain),
});
