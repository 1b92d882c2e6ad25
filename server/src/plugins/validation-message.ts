import type { FastifySchemaValidationError } from 'fastify/types/schema.js';
import type { Language } from '../language/language.js';
import { plainRefusal, refusal, refusalText, type Refusal } from '../language/refusal.js';

type Params = Record<string, unknown>;

/** What a refused value breaks, in the words the app shows to the user. */
function reason(keyword: string, params: Params): Refusal {
  const limit = String(params.limit);
  switch (keyword) {
    case 'maxLength':
      return refusal('tooLong', limit);
    case 'minLength':
      return refusal('tooShort', limit);
    case 'maximum':
      return refusal('tooHigh', limit);
    case 'minimum':
      return refusal('tooLow', limit);
    case 'maxItems':
      return refusal('tooManyItems', limit);
    case 'type':
      return plainRefusal('wrongType');
    case 'required':
      return plainRefusal('missing');
    default:
      return plainRefusal('notAccepted');
  }
}

/**
 * A schema refusal naming the field: "le champ « name » ne doit pas dépasser 200 caractères",
 * "the field “name” must not exceed 200 characters". The validator's own English stays in the log.
 */
export function validationMessage(
  errors: FastifySchemaValidationError[],
  language: Language = 'fr',
): string {
  const say = (said: Refusal) => refusalText(said, language);
  const [first] = errors;
  if (first === undefined) return say(plainRefusal('invalidRequestPlain'));
  const params = (first.params ?? {}) as Params;
  const path = first.instancePath.split('/').filter((part) => part !== '');
  if (first.keyword === 'required' && typeof params.missingProperty === 'string') {
    path.push(params.missingProperty);
  }
  const field = path.filter((part) => !/^\d+$/.test(part)).join('.');
  const subject = say(field === '' ? plainRefusal('wholeRequest') : refusal('field', field));
  return say(refusal('invalidRequest', subject, say(reason(first.keyword, params))));
}
