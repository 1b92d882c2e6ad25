/*
 * Limits how often a login code may be sent, by number and by client address, over a sliding
 * window. The limiter holds no counts of its own: it reads recent sends through the database
 * handle it is given, and writes the new one through the same handle. Check and write therefore
 * belong to the caller's transaction.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http-error.js';
import { recentSends, recordSend } from '../../repositories/auth-repository.js';
import { refusal } from '../../language/refusal.js';

export type SendLimits = { perNumber: number; perAddress: number; windowSeconds: number };

/**
 * Counts recent sends per number and per client address; answers 429 once either is spent.
 * Run inside the transaction that issues the code, after the send lock is taken.
 */
export function createSendLimiter(limits: SendLimits) {
  const windowMs = limits.windowSeconds * 1000;

  // Answers 0 while the limit is not reached, else the seconds until the oldest counted send
  // leaves the window. The last row is taken as the oldest, so recentSends must answer newest
  // first. With a limit of 3, a window of 600 s and sends 50, 200 and 500 s ago, the wait is 100.
  async function retryAfterSeconds(
    db: Kysely<Database>,
    column: 'phone_number' | 'client_address',
    value: string,
    limit: number,
    now: Date,
  ) {
    const since = new Date(now.getTime() - windowMs).toISOString();
    const recent = await recentSends(db, column, value, since, limit);
    if (recent.length < limit) return 0;
    const oldestCounted = Date.parse(recent[recent.length - 1]!.created_at);
    return Math.max(1, Math.ceil((oldestCounted + windowMs - now.getTime()) / 1000));
  }

  return {
    async record(db: Kysely<Database>, phoneNumber: string, clientAddress: string, now: Date) {
      // The longer wait wins, as both limits must be free again.
      const wait = Math.max(
        await retryAfterSeconds(db, 'phone_number', phoneNumber, limits.perNumber, now),
        await retryAfterSeconds(db, 'client_address', clientAddress, limits.perAddress, now),
      );
      if (wait > 0) {
        throw new HttpError(429, refusal('tooManyCodeRequests', wait), {
          'retry-after': String(wait),
        });
      }
      // Reached only by accepted sends: retrying while blocked does not lengthen the wait.
      await recordSend(
        db,
        { phoneNumber, clientAddress, at: now.toISOString() },
        new Date(now.getTime() - windowMs).toISOString(),
      );
    },
  };
}
