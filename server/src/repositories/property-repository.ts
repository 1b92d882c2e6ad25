import type { Kysely, Updateable } from 'kysely';
import type { Database, PropertyTable } from '../db/schema.js';
import { replaceAttachments, resolveAttachments, type Attachment } from './property-attachments.js';
import { reportCitedNames } from './storage-repository.js';

export {
  readPropertyRecords,
  type FileUrl,
  type KnownBeneficiaries,
  type ListCursor,
  type PropertyRecordOut,
} from './property-records.js';

type Db = Kysely<Database>;
export type PropertyColumns = Updateable<PropertyTable>;
/** Photo and document URLs of a body; a list left out keeps the property's current one. */
export type FileLists = { photos?: string[]; documents?: string[] };

const emptyProperty = {
  title_to_land: null,
  city: null,
  neighborhood: null,
  place_name: null,
  surface: null,
  acquisition_year: null,
  acquisition_price: null,
  gps_lat: null,
  gps_lng: null,
  consistency: null,
  technical_folder: null,
  saler_info: null,
  national_domain: 0,
} as const;

/** The version of the owner's list, moved by the database at every change the list shows. */
export const listVersion = async (db: Db, ownerId: string) =>
  (
    await db
      .selectFrom('users')
      .select('list_version')
      .where('id', '=', ownerId)
      .executeTakeFirstOrThrow()
  ).list_version;

/** Stores a new property with its files, which must be the owner's, and answers its id. */
export async function createProperty(
  db: Db,
  ownerId: string,
  property: { id: string; columns: PropertyColumns; files: FileLists; now: string },
) {
  const { id, columns, files, now } = property;
  await db.transaction().execute(async (trx) => {
    // Inside the transaction, holding the file rows: a delete of one of them either ends
    // before (the file is named in a 400) or waits for the property to be stored.
    const attachments = [
      ...(await resolveAttachments(trx, ownerId, files.photos ?? [], 'IMAGE')),
      ...(await resolveAttachments(trx, ownerId, files.documents ?? [], 'DOCUMENT')),
    ];
    await trx
      .insertInto('properties')
      .values({
        ...emptyProperty,
        ...columns,
        id,
        owner_id: ownerId,
        is_verified: 0,
        created_at: now,
        updated_at: now,
      })
      .execute();
    await replaceAttachments(trx, id, attachments);
  });
}

/**
 * Whether the owner has this property, which stays locked until the transaction ends: an update
 * and a delete of it at the same time take turns, and the second finds what the first left (a
 * deleted property answers 404).
 */
const holdOwnedProperty = (trx: Db, ownerId: string, id: string) =>
  trx
    .selectFrom('properties')
    .select('id')
    .where('id', '=', id)
    .where('owner_id', '=', ownerId)
    .forUpdate()
    .executeTakeFirst();

/** Changes an owned property and, where given, its file lists; false when it is not the owner's. */
export function updateProperty(
  db: Db,
  ownerId: string,
  id: string,
  { columns, files, now }: { columns: PropertyColumns; files: FileLists; now: string },
) {
  return db.transaction().execute(async (trx) => {
    if (!(await holdOwnedProperty(trx, ownerId, id))) return false;
    const current = await trx
      .selectFrom('property_files')
      .select(['file_name as name', 'kind'])
      .where('property_id', '=', id)
      .orderBy('position')
      .execute();
    const listOf = async (kind: Attachment['kind'], urls: string[] | undefined) =>
      urls
        ? resolveAttachments(trx, ownerId, urls, kind)
        : (current.filter((file) => file.kind === kind) as Attachment[]);
    const photos = await listOf('IMAGE', files.photos);
    const documents = await listOf('DOCUMENT', files.documents);
    await trx
      .updateTable('properties')
      .set({ ...columns, updated_at: now })
      .where('id', '=', id)
      .execute();
    await replaceAttachments(trx, id, [...photos, ...documents]);
    return true;
  });
}

/**
 * Removes an owned property with its shares and the file records only it refers to, and answers
 * those files, for the caller to take off the store once the rows are gone (a crash in between
 * leaves an unreferenced file, never a dangling URL); none when it is not the owner's.
 */
export function deleteProperty(db: Db, ownerId: string, id: string) {
  return db.transaction().execute(async (trx) => {
    if (!(await holdOwnedProperty(trx, ownerId, id))) return undefined;
    const only = await trx
      .selectFrom('property_files')
      .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
      .select(['stored_files.name', 'stored_files.visibility'])
      .where('property_files.property_id', '=', id)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('property_files as other')
              .select('other.file_name')
              .whereRef('other.file_name', '=', 'property_files.file_name')
              .where('other.property_id', '!=', id),
          ),
        ),
      )
      .distinct()
      .execute();
    // A death certificate the owner also filed with a property outlives the property: the
    // report it supports still needs it.
    const cited = await reportCitedNames(
      trx,
      only.map((f) => f.name),
    );
    const files = only.filter((f) => !cited.has(f.name));
    await trx.deleteFrom('properties').where('id', '=', id).execute();
    if (files.length > 0)
      await trx
        .deleteFrom('stored_files')
        .where(
          'name',
          'in',
          files.map((f) => f.name),
        )
        .execute();
    return files;
  });
}

/** Sets or withdraws the verified mark; false when there is no such property. */
export async function setPropertyVerified(db: Db, id: string, isVerified: boolean) {
  const result = await db
    .updateTable('properties')
    .set({ is_verified: isVerified ? 1 : 0 })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
