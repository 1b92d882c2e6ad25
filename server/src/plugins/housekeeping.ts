import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import type { Database } from '../db/schema.js';
import { deleteExpired } from '../repositories/auth-repository.js';
import { pruneUploadAttempts } from '../repositories/upload-allowance.js';

export const pruneEveryMs = 60 * 60 * 1000;

/**
 * Deletes what can never be used again: codes past their expiry (used ones included), sessions
 * past either lifetime, and sends and upload attempts older than their limit's window.
 */
export async function pruneExpired(db: Kysely<Database>, config: Config, now: Date) {
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  await deleteExpired(db, {
    now: now.toISOString(),
    idleSince: ago(config.sessionIdleSeconds),
    createdSince: ago(config.sessionAbsoluteSeconds),
    sendsSince: ago(config.otpLimitWindowSeconds),
  });
  await pruneUploadAttempts(db, ago(config.uploadLimitWindowSeconds));
}

/** Prunes once at start-up and then every hour; a failed run is logged and tried next time. */
export const housekeepingPlugin = fp<{ config: Config; clock: Clock }>(
  async (app, { config, clock }) => {
    let running: Promise<void> = Promise.resolve();
    const run = () => {
      running = pruneExpired(app.db, config, clock.now()).catch((error: unknown) =>
        app.log.error({ err: error }, 'pruning expired rows failed'),
      );
    };
    app.addHook('onReady', async () => {
      run();
      await running;
    });
    const timer = setInterval(run, pruneEveryMs);
    timer.unref();
    app.addHook('onClose', async () => {
      clearInterval(timer);
      await running;
    });
  },
  { name: 'housekeeping', dependencies: ['database'] },
);
