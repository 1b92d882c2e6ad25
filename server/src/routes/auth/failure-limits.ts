import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { refusal } from '../../language/refusal.js';

export type FailureLimits = { perAddress: number; windowSeconds: number };

/**
 * Bounds the wrong codes one client address may try across all numbers: past the bound it is
 * answered 429 before any code is looked at, so that it can neither guess on nor void the codes
 * of numbers it does not hold. The bound per number is the code's own count of failed tries.
 */
export function createFailureLimiter(db: Kysely<Database>, limits: FailureLimits) {
  const windowMs = limits.windowSeconds * 1000;
  return {
    async refuseIfSpent(clientAddress: string, now: Date) {
      const since = new Date(now.getTime() - windowMs).toISOString();
      const recent = await db
        .selectFrom('otp_failures')
        .select('created_at')
        .where('client_address', '=', clientAddress)
        .where('created_at', '>', since)
        .orderBy('created_at', 'desc')
        .limit(limits.perAddress)
        .execute();
      if (recent.length < limits.perAddress) return;
      const oldestCounted = Date.parse(recent[recent.length - 1]!.created_at);
      const wait = Math.max(1, Math.ceil((oldestCounted + windowMs - now.getTime()) / 1000));
      throw new HttpError(429, refusal('tooManyWrongCodes', wait), {
        'retry-after': String(wait),
      });
    },
    async record(clientAddress: string, now: Date) {
      const expired = new Date(now.getTime() - windowMs).toISOString();
      await db.deleteFrom('otp_failures').where('created_at', '<=', expired).execute();
      await db
        .insertInto('otp_failures')
        .values({ client_address: clientAddress, created_at: now.toISOString() })
        .execute();
    },
  };
}
