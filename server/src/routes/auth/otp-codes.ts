/*
 * Issues and checks one-time sign-in codes, keeping only a keyed hash of each in the database. The
 * plain code leaves through issue's return value alone, and consume hashes the user's entry the
 * same way to compare.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { hmac, newOtpCode, safeEqual } from '../../crypto-tokens.js';
import {
  countFailedTry,
  findLiveCode,
  replaceCodes,
  useCode,
  voidCodes,
} from '../../repositories/auth-repository.js';

export const otpLifetimeMs = 10 * 60 * 1000;
/**
 * Passed to the lookup, the use and the count of failures alike, so that all three agree on when a
 * code is spent.
 */
export const maxFailedAttempts = 5;

export function createOtpCodes(db: Kysely<Database>, key: Buffer) {
  // The number is part of the hashed text, so a code matches only for the number it was issued to.
  const hashOf = (phoneNumber: string, code: string) => hmac(key, `${phoneNumber}:${code}`);
  return {
    /** A new code replaces every earlier one of the number; run it in the sending transaction. */
    async issue(trx: Kysely<Database>, phoneNumber: string, now: Date) {
      const code = newOtpCode();
      await replaceCodes(trx, {
        id: randomUUID(),
        phone_number: phoneNumber,
        code_hash: hashOf(phoneNumber, code),
        created_at: now.toISOString(),
        expires_at: new Date(now.getTime() + otpLifetimeMs).toISOString(),
        failed_attempts: 0,
      });
      return code;
    },

    voidAll: (phoneNumber: string) => voidCodes(db, phoneNumber),

    /** True once for the right code; every wrong try counts towards voiding the code. */
    async consume(phoneNumber: string, code: string, now: Date): Promise<boolean> {
      const active = await findLiveCode(db, phoneNumber, now.toISOString(), maxFailedAttempts);
      if (!active) return false;
      if (safeEqual(hashOf(phoneNumber, code), active.code_hash))
        return useCode(db, active.id, maxFailedAttempts);
      // Reached only with a live code; a try against a number without one returned above and
      // counts nothing.
      await countFailedTry(db, active.id, maxFailedAttempts);
      return false;
    },
  };
}
