import { Type } from 'typebox';

/** An answer that only says something: a confirmation, or a refusal from the error handler. */
export const MessageAnswer = Type.Object({ message: Type.String() });
export const ErrorAnswer = MessageAnswer;

export const IdParam = Type.Object({ id: Type.String({ maxLength: 100 }) });

export const NullableText = Type.Union([Type.String(), Type.Null()]);

/** The language a person reads Kivora in. */
export const LanguageField = Type.Union([Type.Literal('fr'), Type.Literal('en')], {
  description: 'Langue de la personne : « fr » (par défaut) ou « en ».',
});
