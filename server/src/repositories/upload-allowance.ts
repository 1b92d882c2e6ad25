import type { Insertable, Kysely } from 'kysely';
import type { Database, StoredFileTable } from '../db/schema.js';
import { HttpError } from '../http-error.js';
import { refusal } from '../language/refusal.js';

type Db = Kysely<Database>;
export type UploadLimits = { quotaBytes: number; perWindow: number; windowSeconds: number };

const megabytes = (bytes: number) => Math.ceil(bytes / (1024 * 1024));

const quotaSpent = (quotaBytes: number) =>
  new HttpError(413, refusal('quotaSpent', megabytes(quotaBytes)));

// The owner's row is held for the rest of the transaction, so that two uploads of one account on
// two instances count one after the other (SQLite's write lock, taken at BEGIN, already does).
const holdOwner = (trx: Db, ownerId: string) =>
  trx.selectFrom('users').select('id').where('id', '=', ownerId).forUpdate().executeTakeFirst();

const storedBytes = async (trx: Db, ownerId: string) => {
  const row = await trx
    .selectFrom('stored_files')
    .select((eb) => eb.fn.sum<number | string | null>('size').as('total'))
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return Number(row?.total ?? 0);
};

/**
 * Counts an upload before its bytes are read: 429 past the account's rate, 413 when its space is
 * already spent. Attempts count, kept or not, so that sending and deleting cannot go round it.
 */
export function admitUpload(db: Db, ownerId: string, limits: UploadLimits, now: Date) {
  return db.transaction().execute(async (trx) => {
    await holdOwner(trx, ownerId);
    const windowMs = limits.windowSeconds * 1000;
    const recent = await trx
      .selectFrom('upload_attempts')
      .select('created_at')
      .where('owner_id', '=', ownerId)
      .where('created_at', '>', new Date(now.getTime() - windowMs).toISOString())
      .orderBy('created_at', 'desc')
      .limit(limits.perWindow)
      .execute();
    if (recent.length >= limits.perWindow) {
      const oldestCounted = Date.parse(recent[recent.length - 1]!.created_at);
      const wait = Math.max(1, Math.ceil((oldestCounted + windowMs - now.getTime()) / 1000));
      throw new HttpError(429, refusal('tooManyUploads', wait), {
        'retry-after': String(wait),
      });
    }
    if ((await storedBytes(trx, ownerId)) >= limits.quotaBytes) throw quotaSpent(limits.quotaBytes);
    await trx
      .insertInto('upload_attempts')
      .values({ owner_id: ownerId, created_at: now.toISOString() })
      .execute();
  });
}

/** Records a received file unless it would take the account past its space (413). */
export function recordWithinQuota(db: Db, file: Insertable<StoredFileTable>, quotaBytes: number) {
  return db.transaction().execute(async (trx) => {
    await holdOwner(trx, file.owner_id);
    if ((await storedBytes(trx, file.owner_id)) + Number(file.size) > quotaBytes)
      throw quotaSpent(quotaBytes);
    await trx.insertInto('stored_files').values(file).execute();
  });
}

/** Attempts older than any window are never counted again. */
export async function pruneUploadAttempts(db: Db, before: string) {
  await db.deleteFrom('upload_attempts').where('created_at', '<', before).execute();
}
