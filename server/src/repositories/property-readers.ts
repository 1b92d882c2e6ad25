import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { relationshipLabel } from '../dossier/code-labels.js';
import { beneficiaryNumbers } from '../handover/phone.js';

/** One property as someone other than its owner reads it: an heir, a professional. */

export const ownerProperty = (db: Kysely<Database>, ownerId: string, propertyId: string) =>
  db
    .selectFrom('properties')
    .selectAll()
    .where('id', '=', propertyId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();

/** The property's photos and documents in their order; the caller has checked who may read them. */
export const propertyFiles = (db: Kysely<Database>, propertyId: string) =>
  db
    .selectFrom('property_files')
    .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
    .select([
      'property_files.kind',
      'stored_files.name',
      'stored_files.visibility',
      'stored_files.original_name',
    ])
    .where('property_files.property_id', '=', propertyId)
    .orderBy('property_files.position')
    .execute();

/** Every share of the property with its beneficiary, in the order they were given. */
export const propertyShares = (db: Kysely<Database>, propertyId: string) =>
  db
    .selectFrom('shares')
    .innerJoin('beneficiaries', 'beneficiaries.id', 'shares.beneficiary_id')
    .select([
      'beneficiaries.id',
      'beneficiaries.name',
      'beneficiaries.link',
      'beneficiaries.phone1',
      'beneficiaries.phone2',
      'shares.percentage',
    ])
    .where('shares.property_id', '=', propertyId)
    .orderBy('shares.created_at')
    .execute();

/** One property as a professional reads it, with the heirs' numbers only when shared. */
export async function sharedProperty(
  db: Kysely<Database>,
  ownerId: string,
  propertyId: string,
  withContacts: boolean,
) {
  const property = await ownerProperty(db, ownerId, propertyId);
  if (!property) return undefined;
  const files = await propertyFiles(db, propertyId);
  const shares = await propertyShares(db, propertyId);
  return {
    property,
    files,
    shares: shares.map((s) => ({
      name: s.name,
      relationship: relationshipLabel(s.link),
      percentage: s.percentage,
      phones: withContacts ? beneficiaryNumbers(s) : [],
    })),
  };
}
