import { badRequest } from '../../http-error.js';
import type { PropertyBody } from './property-schemas.js';
import { plainRefusal } from '../../language/refusal.js';

/**
 * A property is known by its title number, so none may be stored without one: a creation must
 * carry it, an update may leave it out (keeping the stored one) but never blank it. Records
 * stored before this rule keep their missing title until their next update gives one.
 */
export function refuseBlankTitle(body: PropertyBody, isCreation: boolean): void {
  if (!isCreation && !Object.hasOwn(body, 'titleToLand')) return;
  const title = body.titleToLand;
  if (typeof title !== 'string' || title.trim() === '')
    throw badRequest(plainRefusal('titleRequired'));
}
