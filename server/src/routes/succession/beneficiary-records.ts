import type { Kysely, Selectable } from 'kysely';
import { Type } from 'typebox';
import type { BeneficiaryTable, Database } from '../../db/schema.js';

import { NullableText } from '../../http-schemas.js';
import { beneficiaryNumbers } from '../../handover/phone.js';

export const PropertySummary = Type.Object({
  id: Type.String(),
  titleToLand: NullableText,
  city: NullableText,
  neighborhood: NullableText,
});

export const BeneficiaryRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  link: Type.String(),
  phone1: Type.String(),
  phone2: Type.String(),
  email: Type.String(),
  adresse: Type.String(),
  /** False when neither number can be read: such an heir could never be told of a hand-over. */
  isReachable: Type.Boolean(),
  properties: Type.Array(Type.Object({ property: PropertySummary, percentage: Type.Integer() })),
});

/** Beneficiary records of one owner with their shares; all of them when no ids are given. */
export async function loadBeneficiaryRecords(
  db: Kysely<Database>,
  ownerId: string,
  ids?: string[],
) {
  if (ids?.length === 0) return [];
  let query = db.selectFrom('beneficiaries').selectAll().where('owner_id', '=', ownerId);
  if (ids) query = query.where('id', 'in', ids);
  const rows: Selectable<BeneficiaryTable>[] = await query.orderBy('seq', 'asc').execute();
  if (rows.length === 0) return [];
  const shares = await db
    .selectFrom('shares')
    .innerJoin('properties', 'properties.id', 'shares.property_id')
    .select([
      'shares.beneficiary_id',
      'shares.percentage',
      'properties.id',
      'properties.title_to_land',
      'properties.city',
      'properties.neighborhood',
    ])
    .where(
      'shares.beneficiary_id',
      'in',
      rows.map((row) => row.id),
    )
    .orderBy('properties.seq', 'asc')
    .execute();
  const sharesOf = new Map<string, typeof shares>();
  for (const share of shares) {
    const group = sharesOf.get(share.beneficiary_id);
    if (group) group.push(share);
    else sharesOf.set(share.beneficiary_id, [share]);
  }
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    link: row.link,
    phone1: row.phone1,
    phone2: row.phone2,
    email: row.email,
    adresse: row.adresse,
    isReachable: beneficiaryNumbers(row).length > 0,
    properties: (sharesOf.get(row.id) ?? []).map((share) => ({
      property: {
        id: share.id,
        titleToLand: share.title_to_land,
        city: share.city,
        neighborhood: share.neighborhood,
      },
      percentage: share.percentage,
    })),
  }));
}
