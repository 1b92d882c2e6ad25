/*
 * Builds the records from which a property's dossier is made, and keeps the codes by which a
 * dossier is later checked. The property lookups differ only in how they pick rows; they all hand
 * them to one assembler, which adds the owner's name, files and shares. The codes have a life of
 * their own: one is recorded with a JSON snapshot under its hash, found again by that hash, and
 * withdrawn by setting a time while the row stays. Owner checks sit in the queries themselves, so
 * a row of another owner looks the same as one that does not exist.
 */
import type { Kysely, Selectable } from 'kysely';
import type { Database, PropertyTable } from '../db/schema.js';
import type { DossierFile, DossierProperty, DossierShare } from '../dossier/dossier-data.js';
import { consistencyLabel, relationshipLabel } from '../dossier/code-labels.js';
import { boundaryFields } from './boundary-fields.js';
import { groupBy } from './property-records.js';
import { printedName } from '../person-name.js';

// The app keeps the family name and the given names apart with a full stop.

async function assemble(
  db: Kysely<Database>,
  rows: Selectable<PropertyTable>[],
): Promise<DossierProperty[]> {
  // Ends before any query, since PostgreSQL rejects an empty `in ()` list; the single-property
  // lookups then read `[0]` of this empty array and answer undefined.
  if (rows.length === 0) return [];
  // The related rows are fetched for all the properties at once, so 40 properties still cost three
  // queries here and not 120.
  const ids = rows.map((row) => row.id);
  // The Set sends each owner's id once, however many of the properties are his.
  const owners = new Map(
    (
      await db
        .selectFrom('users')
        .select(['id', 'name'])
        .where('id', 'in', [...new Set(rows.map((row) => row.owner_id))])
        .execute()
    ).map((user) => [user.id, user.name]),
  );
  // Position order is set here because nothing sorts the files later. The inner join leaves out an
  // attachment that has no stored file row.
  const files = groupBy(
    await db
      .selectFrom('property_files')
      .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
      .select([
        'property_files.property_id',
        'property_files.kind',
        'stored_files.name',
        'stored_files.visibility',
        'stored_files.original_name',
        'stored_files.content_type',
        'stored_files.size',
        'stored_files.created_at',
        'stored_files.sha256',
      ])
      .where('property_files.property_id', 'in', ids)
      .orderBy('property_files.property_id')
      .orderBy('property_files.position')
      .execute(),
    (file) => file.property_id,
  );
  // Oldest share first within a property. The name, link and phones come from the beneficiary's
  // row as it stands now, the percentage from the share.
  const shares = groupBy(
    await db
      .selectFrom('shares')
      .innerJoin('beneficiaries', 'beneficiaries.id', 'shares.beneficiary_id')
      .select([
        'shares.property_id',
        'shares.percentage',
        'beneficiaries.name',
        'beneficiaries.link',
        'beneficiaries.phone1',
        'beneficiaries.phone2',
      ])
      .where('shares.property_id', 'in', ids)
      .orderBy('shares.property_id')
      .orderBy('shares.created_at')
      .execute(),
    (share) => share.property_id,
  );
  // Mapping over the rows keeps the caller's order, which the list of an owner's properties
  // depends on.
  return rows.map((row) => {
    // Empty unless all three boundary columns are filled, so the three boundary keys below are
    // either all set or all null.
    const boundary = boundaryFields(row);
    // Flags stored as 0 or 1 become booleans, and a property without files or shares gets empty
    // arrays. A blank phone is dropped: "690" and " " give just ["690"].
    return {
      id: row.id,
      ownerId: row.owner_id,
      ownerName: printedName(owners.get(row.owner_id) ?? ''),
      titleToLand: row.title_to_land,
      city: row.city,
      neighborhood: row.neighborhood,
      placeName: row.place_name,
      surface: row.surface,
      consistency: consistencyLabel(row.consistency),
      acquisitionYear: row.acquisition_year,
      acquisitionPrice: row.acquisition_price,
      salerInfo: row.saler_info,
      technicalFolder: row.technical_folder,
      nationalDomain: row.national_domain === 1,
      isVerified: row.is_verified === 1,
      gpsLat: row.gps_lat,
      gpsLng: row.gps_lng,
      boundaryMarkers: boundary.boundaryMarkers ?? null,
      boundary: boundary.boundary ?? null,
      boundaryArea: boundary.boundaryArea ?? null,
      files: (files.get(row.id) ?? []).map((file): DossierFile => ({
        name: file.name,
        visibility: file.visibility,
        kind: file.kind,
        originalName: file.original_name,
        contentType: file.content_type,
        size: Number(file.size),
        createdAt: file.created_at,
        sha256: file.sha256,
      })),
      shares: (shares.get(row.id) ?? []).map((share): DossierShare => ({
        name: share.name,
        relationship: relationshipLabel(share.link),
        phones: [share.phone1, share.phone2].filter((phone) => phone.trim() !== ''),
        percentage: share.percentage,
      })),
    };
  });
}

export async function findDossierOwner(db: Kysely<Database>, userId: string) {
  // Throws for an unknown id, so callers never handle a missing owner.
  const user = await db
    .selectFrom('users')
    .select(['id', 'name'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return { id: user.id, name: printedName(user.name) };
}

/** The heir as the owner named him, a notary's reference rather than the account's own name. */
export async function beneficiaryName(db: Kysely<Database>, ids: string[]) {
  if (ids.length === 0) return undefined;
  // When several ids match, the lowest `seq` decides, so the same ids give the same name whatever
  // their order.
  const row = await db
    .selectFrom('beneficiaries')
    .select('name')
    .where('id', 'in', ids)
    .orderBy('seq')
    .executeTakeFirst();
  return row?.name;
}

/** One property of its owner, with its files and shares; none for another user's. */
export async function findOwnedDossierProperty(
  db: Kysely<Database>,
  ownerId: string,
  propertyId: string,
) {
  // Both conditions must hold, so a wrong id and another user's property both end as undefined.
  const rows = await db
    .selectFrom('properties')
    .selectAll()
    .where('id', '=', propertyId)
    .where('owner_id', '=', ownerId)
    .execute();
  return (await assemble(db, rows))[0];
}

/** Every property of an owner, oldest first, so that a safe's folders keep their order. */
export async function listOwnedDossierProperties(db: Kysely<Database>, ownerId: string) {
  // `seq` settles the order of properties created at the same instant.
  const rows = await db
    .selectFrom('properties')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at', 'asc')
    .orderBy('seq', 'asc')
    .execute();
  return assemble(db, rows);
}

/** A property whatever its owner, for a caller that has checked the right to see it. */
export async function findDossierPropertyById(db: Kysely<Database>, propertyId: string) {
  const rows = await db.selectFrom('properties').selectAll().where('id', '=', propertyId).execute();
  return (await assemble(db, rows))[0];
}

export async function recordDossierCode(
  db: Kysely<Database>,
  entry: { codeHash: string; propertyId: string; ownerId: string; snapshot: unknown; at: string },
) {
  // The snapshot is frozen as JSON text: later edits to the property do not reach it, and values
  // such as dates come back as strings.
  await db
    .insertInto('dossier_codes')
    .values({
      code_hash: entry.codeHash,
      property_id: entry.propertyId,
      owner_id: entry.ownerId,
      snapshot: JSON.stringify(entry.snapshot),
      created_at: entry.at,
    })
    .execute();
}

/** A dossier's record by its code's hash, and whether a later one of that property was made. */
export async function findDossierCode(db: Kysely<Database>, codeHash: string) {
  const row = await db
    .selectFrom('dossier_codes')
    .selectAll()
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  if (!row) return undefined;
  // Only a strictly later code counts, withdrawn or not, and the latest is taken. With codes made
  // at 10:00, 11:00 and 12:00, the first one reports 12:00 and the last one undefined.
  const newer = await db
    .selectFrom('dossier_codes')
    .select('created_at')
    .where('property_id', '=', row.property_id)
    .where('created_at', '>', row.created_at)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  // A withdrawn code is still returned, so the caller must look at `withdrawnAt` before relying on
  // the snapshot.
  return {
    propertyId: row.property_id,
    createdAt: row.created_at,
    withdrawnAt: row.withdrawn_at,
    snapshot: JSON.parse(row.snapshot),
    newerAt: newer?.created_at,
  };
}

/** The verification codes made for one property of this owner, newest first. */
export function listDossierCodes(db: Kysely<Database>, ownerId: string, propertyId: string) {
  // Withdrawn codes are listed too, and `snapshot` is still JSON text here, unlike in
  // `findDossierCode`, which parses it.
  return db
    .selectFrom('dossier_codes')
    .select(['code_hash', 'created_at', 'withdrawn_at', 'snapshot'])
    .where('owner_id', '=', ownerId)
    .where('property_id', '=', propertyId)
    .orderBy('created_at', 'desc')
    .execute();
}

/** Withdraws one code of the owner's; answers false when he has no such code. */
export async function withdrawDossierCode(
  db: Kysely<Database>,
  ownerId: string,
  codeHash: string,
  at: string,
) {
  // This read is the ownership check; the update below filters on the hash alone and must not run
  // without it.
  const found = await db
    .selectFrom('dossier_codes')
    .select('withdrawn_at')
    .where('code_hash', '=', codeHash)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!found) return false;
  // The null test is repeated in the update so that, of two simultaneous withdrawals, the second
  // does not overwrite the first one's time.
  if (found.withdrawn_at === null)
    await db
      .updateTable('dossier_codes')
      .set({ withdrawn_at: at })
      .where('code_hash', '=', codeHash)
      .where('withdrawn_at', 'is', null)
      .execute();
  // Also true for a code withdrawn earlier, so repeating the request is harmless and keeps the
  // first date.
  return true;
}
