import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { hmac, newOtpCode, safeEqual } from '../crypto-tokens.js';
import { HttpError } from '../http-error.js';
import { plainRefusal } from '../language/refusal.js';

export const aliveCodeLifetimeMs = 10 * 60 * 1000;
const maxFailedAttempts = 5;
const sendsPerHour = 5;
const hourMs = 3600 * 1000;

/**
 * The code that answers a death report: sent to the owner's own number for that alone. It lives
 * in a table of its own and its hash names its purpose, so that a sign-in code never answers a
 * report and this code never signs anyone in.
 */
export function createAliveCodes(db: Kysely<Database>, key: Buffer) {
  const hashOf = (ownerId: string, code: string) => hmac(key, `alive:${ownerId}:${code}`);
  return {
    /** A new code replaces the last one; a few an hour at most, whoever asks. */
    async issue(ownerId: string, now: Date) {
      const code = newOtpCode();
      await db.transaction().execute(async (trx) => {
        const row = await trx
          .selectFrom('handover_alive_codes')
          .selectAll()
          .where('owner_id', '=', ownerId)
          .forUpdate()
          .executeTakeFirst();
        const windowOpen = row && now.getTime() - Date.parse(row.window_started_at) < hourMs;
        if (windowOpen && row.sent_in_window >= sendsPerHour)
          throw new HttpError(429, plainRefusal('tooManyAliveCodes'));
        const values = {
          code_hash: hashOf(ownerId, code),
          expires_at: new Date(now.getTime() + aliveCodeLifetimeMs).toISOString(),
          failed_attempts: 0,
          window_started_at: windowOpen ? row.window_started_at : now.toISOString(),
          sent_in_window: windowOpen ? row.sent_in_window + 1 : 1,
        };
        await trx
          .insertInto('handover_alive_codes')
          .values({ owner_id: ownerId, ...values })
          .onConflict((oc) => oc.column('owner_id').doUpdateSet(values))
          .execute();
      });
      return code;
    },

    /** True once for the right live code; wrong tries count, and the fifth voids the code. */
    async consume(ownerId: string, code: string, now: Date) {
      const row = await db
        .selectFrom('handover_alive_codes')
        .selectAll()
        .where('owner_id', '=', ownerId)
        .executeTakeFirst();
      if (
        !row?.code_hash ||
        !row.expires_at ||
        Date.parse(row.expires_at) <= now.getTime() ||
        row.failed_attempts >= maxFailedAttempts
      )
        return false;
      if (!safeEqual(hashOf(ownerId, code), row.code_hash)) {
        await db
          .updateTable('handover_alive_codes')
          .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
          .where('owner_id', '=', ownerId)
          .execute();
        return false;
      }
      // Spent by whichever request clears it first.
      const used = await db
        .updateTable('handover_alive_codes')
        .set({ code_hash: null, expires_at: null })
        .where('owner_id', '=', ownerId)
        .where('code_hash', '=', row.code_hash)
        .where('failed_attempts', '<', maxFailedAttempts)
        .executeTakeFirst();
      return Number(used.numUpdatedRows) === 1;
    },
  };
}
