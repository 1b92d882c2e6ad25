import type { FastifySchemaValidationError } from 'fastify/types/schema.js';

type Params = Record<string, unknown>;

/** What a refused value breaks, in the words the app shows to the user. */
function reason(keyword: string, params: Params): string {
  switch (keyword) {
    case 'maxLength':
      return `ne doit pas dépasser ${String(params.limit)} caractères`;
    case 'minLength':
      return `doit compter au moins ${String(params.limit)} caractère(s)`;
    case 'maximum':
      return `doit être au plus ${String(params.limit)}`;
    case 'minimum':
      return `doit être au moins ${String(params.limit)}`;
    case 'maxItems':
      return `ne doit pas compter plus de ${String(params.limit)} éléments`;
    case 'type':
      return "n'a pas le bon type";
    case 'required':
      return 'manque';
    default:
      return "n'est pas une valeur acceptée";
  }
}

/**
 * A schema refusal in French, naming the field: "le champ « name » ne doit pas dépasser 200
 * caractères". The validator's own English stays in the log.
 */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const [first] = errors;
  if (first === undefined) return 'Requête invalide.';
  const params = (first.params ?? {}) as Params;
  const path = first.instancePath.split('/').filter((part) => part !== '');
  if (first.keyword === 'required' && typeof params.missingProperty === 'string') {
    path.push(params.missingProperty);
  }
  const field = path.filter((part) => !/^\d+$/.test(part)).join('.');
  const subject = field === '' ? 'la requête' : `le champ « ${field} »`;
  return `Requête invalide : ${subject} ${reason(first.keyword, params)}.`;
}
