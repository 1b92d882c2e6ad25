/*
 * Fills the database with a large, plausible list of properties for one owner. It counts what is
 * there, adds the difference in batches, and then attaches beneficiaries and shares if the owner
 * has none. Rows are written straight to the tables and no file contents are stored, so the photos
 * and documents exist as records alone.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema.js';

/**
 * Bounds the size of one insert: a property row has 18 values, so a full batch binds 3600 of them.
 */
const batchSize = 200;
const fileName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/**
 * Tops one owner's safe box up to `total` properties, each with a photo and a document, and
 * gives a few of them shares of three beneficiaries, as a long-time user's box would look.
 */
export async function seedList(db: Kysely<Database>, ownerId: string, total: number) {
  // Counting first makes repeated calls add just what is lacking. With `total` already reached the
  // loop is skipped, and the shares are still looked after.
  const { count } = await db
    .selectFrom('properties')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('owner_id', '=', ownerId)
    .executeTakeFirstOrThrow();
  const now = new Date().toISOString();
  // Starting from the count, an empty box and a total of 450 give batches of 200, 200 and 50.
  // Titles go on from the same number: with 30 properties present, the next is `TF 30/MFOUNDI`.
  for (let start = Number(count); start < total; start += batchSize) {
    const size = Math.min(batchSize, total - start);
    // Ids and file names are made up here, before any insert, because the linking rows below need
    // the same values again.
    const rows = Array.from({ length: size }, (_unused, i) => ({
      property: {
        id: randomUUID(),
        owner_id: ownerId,
        title_to_land: `TF ${start + i}/MFOUNDI`,
        city: 'Yaoundé',
        neighborhood: 'Bastos',
        place_name: 'Carrefour Bastos',
        surface: 500 + i,
        acquisition_year: 2019,
        acquisition_price: 15_000_000,
        gps_lat: 3.88,
        gps_lng: 11.51,
        consistency: 'BATI',
        national_domain: 0 as const,
        technical_folder: 'TF mère 77',
        saler_info: 'M. Ndzana',
        is_verified: 0 as const,
        created_at: now,
        updated_at: now,
      },
      photo: fileName('jpg'),
      document: fileName('pdf'),
    }));
    // A batch goes in whole or not at all, so the count a later call starts from does not include
    // properties without their files.
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('stored_files')
        .values(
          rows.flatMap(({ photo, document }) => [
            {
              name: photo,
              owner_id: ownerId,
              visibility: 'public' as const,
              content_type: 'image/jpeg',
              original_name: 'photo.jpg',
              size: 1000,
              created_at: now,
            },
            {
              name: document,
              owner_id: ownerId,
              visibility: 'private' as const,
              content_type: 'application/pdf',
              original_name: 'Acte de vente.pdf',
              size: 1000,
              created_at: now,
            },
          ]),
        )
        .execute();
      await trx
        .insertInto('properties')
        .values(rows.map((row) => row.property))
        .execute();
      // Comes last because its rows refer to both the properties and the stored files. The photo
      // takes position 0 and the document position 1.
      await trx
        .insertInto('property_files')
        .values(
          rows.flatMap(({ property, photo, document }) => [
            { property_id: property.id, file_name: photo, kind: 'IMAGE' as const, position: 0 },
            {
              property_id: property.id,
              file_name: document,
              kind: 'DOCUMENT' as const,
              position: 1,
            },
          ]),
        )
        .execute();
    });
  }
  await seedShares(db, ownerId, now);
}

async function seedShares(db: Kysely<Database>, ownerId: string, now: string) {
  const existing = await db
    .selectFrom('beneficiaries')
    .select('id')
    .where('owner_id', '=', ownerId)
    .execute();
  // One beneficiary of any kind is enough to leave the shares alone, so a second call does not add
  // the three heirs again.
  if (existing.length > 0) return;
  // Nine properties are enough for three heirs with three each. No order is asked for, so which
  // nine they are is up to the database.
  const properties = await db
    .selectFrom('properties')
    .select('id')
    .where('owner_id', '=', ownerId)
    .limit(9)
    .execute();
  for (let b = 0; b < 3; b += 1) {
    const id = randomUUID();
    await db
      .insertInto('beneficiaries')
      .values({
        id,
        owner_id: ownerId,
        name: `Héritier ${b}`,
        link: 'ENFANT',
        phone1: '+237690000000',
        phone2: '',
        email: '',
        adresse: 'Yaoundé',
        created_at: now,
      })
      .execute();
    // Heir 0 gets the properties at 0 to 2, heir 1 those at 3 to 5, and so on, so no property is
    // shared by two heirs and 70 % of each stays unassigned.
    const mine = properties.slice(b * 3, b * 3 + 3);
    // With four properties, the third heir's slice is empty. The heir is still created, but an
    // insert without rows would not be valid SQL.
    if (mine.length > 0)
      await db
        .insertInto('shares')
        .values(
          mine.map((p) => ({
            beneficiary_id: id,
            property_id: p.id,
            percentage: 30,
            created_at: now,
          })),
        )
        .execute();
  }
}
