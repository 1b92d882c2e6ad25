import { randomUUID } from 'node:crypto';
import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../../db/schema.js';
import { hmac, newOtpCode, safeEqual } from '../../crypto-tokens.js';

export const otpLifetimeMs = 10 * 60 * 1000;
export const maxFailedAttempts = 5;

export function createOtpCodes(db: Kysely<Database>, key: Buffer) {
  const hashOf = (phoneNumber: string, code: string) => hmac(key, `${phoneNumber}:${code}`);
  return {
    /** A new code replaces every earlier one of the number; run it in the sending transaction. */
    async issue(trx: Transaction<Database>, phoneNumber: string, now: Date) {
      const code = newOtpCode();
      await trx
        .updateTable('otp_codes')
        .set({ is_void: 1 })
        .where('phone_number', '=', phoneNumber)
        .execute();
      await trx
        .insertInto('otp_codes')
        .values({
          id: randomUUID(),
          phone_number: phoneNumber,
          code_hash: hashOf(phoneNumber, code),
          created_at: now.toISOString(),
          expires_at: new Date(now.getTime() + otpLifetimeMs).toISOString(),
          failed_attempts: 0,
          is_void: 0,
        })
        .execute();
      return code;
    },

    voidAll: (phoneNumber: string) =>
      db
        .updateTable('otp_codes')
        .set({ is_void: 1 })
        .where('phone_number', '=', phoneNumber)
        .execute(),

    /** True once for the right code; every wrong try counts towards voiding the code. */
    async consume(phoneNumber: string, code: string, now: Date): Promise<boolean> {
      const active = await db
        .selectFrom('otp_codes')
        .selectAll()
        .where('phone_number', '=', phoneNumber)
        .where('is_void', '=', 0)
        .where('expires_at', '>', now.toISOString())
        .where('failed_attempts', '<', maxFailedAttempts)
        .orderBy('created_at', 'desc')
        .executeTakeFirst();
      if (!active) return false;
      if (safeEqual(hashOf(phoneNumber, code), active.code_hash)) {
        // The guarded update makes the code single-use even under concurrent tries.
        const used = await db
          .updateTable('otp_codes')
          .set({ is_void: 1 })
          .where('id', '=', active.id)
          .where('is_void', '=', 0)
          .where('failed_attempts', '<', maxFailedAttempts)
          .executeTakeFirst();
        return Number(used.numUpdatedRows) === 1;
      }
      await db
        .updateTable('otp_codes')
        .set({
          failed_attempts: sql`failed_attempts + 1`,
          is_void: sql`case when failed_attempts + 1 >= ${maxFailedAttempts} then 1 else 0 end`,
        })
        .where('id', '=', active.id)
        .execute();
      return false;
    },
  };
}
