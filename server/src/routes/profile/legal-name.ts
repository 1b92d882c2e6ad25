import { badRequest } from '../../http-error.js';
import { plainRefusal } from '../../language/refusal.js';

/**
 * The name is stored as the last names, a full stop and the first names. A name with the full
 * stop must have both parts, so that no client can store "." and be greeted by nothing; a name
 * without it (the placeholder of a new account) is one part.
 */
export function refuseEmptyLegalName(name: string): void {
  if (name === '') throw badRequest(plainRefusal('nameEmpty'));
  const stop = name.indexOf('.');
  if (stop < 0) return;
  if (name.slice(0, stop).trim() === '' || name.slice(stop + 1).trim() === '') {
    throw badRequest(plainRefusal('legalNamesRequired'));
  }
}
