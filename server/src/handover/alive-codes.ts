import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { hmac, newOtpCode, safeEqual } from '../crypto-tokens.js';
import {
  aliveCodeOf,
  countFailedAliveCode,
  heldAliveCode,
  saveAliveCode,
  spendAliveCode,
} from '../repositories/alive-code-repository.js';
import { refuse } from './refusal.js';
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
        const row = await heldAliveCode(trx, ownerId);
        const windowOpen = row && now.getTime() - Date.parse(row.window_started_at) < hourMs;
        if (windowOpen && row.sent_in_window >= sendsPerHour)
          throw refuse('too-many-codes', plainRefusal('tooManyAliveCodes'));
        const values = {
          code_hash: hashOf(ownerId, code),
          expires_at: new Date(now.getTime() + aliveCodeLifetimeMs).toISOString(),
          failed_attempts: 0,
          window_started_at: windowOpen ? row.window_started_at : now.toISOString(),
          sent_in_window: windowOpen ? row.sent_in_window + 1 : 1,
        };
        await saveAliveCode(trx, ownerId, values);
      });
      return code;
    },

    /** True once for the right live code; wrong tries count, and the fifth voids the code. */
    async consume(ownerId: string, code: string, now: Date) {
      const row = await aliveCodeOf(db, ownerId);
      if (
        !row?.code_hash ||
        !row.expires_at ||
        Date.parse(row.expires_at) <= now.getTime() ||
        row.failed_attempts >= maxFailedAttempts
      )
        return false;
      if (!safeEqual(hashOf(ownerId, code), row.code_hash)) {
        await countFailedAliveCode(db, ownerId);
        return false;
      }
      // Spent by whichever request clears it first.
      return spendAliveCode(db, ownerId, row.code_hash, maxFailedAttempts);
    },
  };
}
