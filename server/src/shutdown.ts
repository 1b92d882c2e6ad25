import type { FastifyInstance } from 'fastify';

export type ShutdownOptions = {
  graceMs: number;
  exit?: (code: number) => void;
  /** setTimeout, or a timer a test fires itself. */
  startTimer?: (run: () => void, ms: number) => { unref?(): unknown };
};

// Once the open requests are cut, closing the database takes moments; past this the process
// leaves anyway. Every answered write is already on disk, so nothing acknowledged is lost.
const afterCutMs = 5000;

/**
 * Stops taking requests, lets the open ones finish until the grace period ends, then cuts what
 * is still open (a slow upload, a client that never reads) and exits.
 */
export function createShutdown(app: FastifyInstance, options: ShutdownOptions) {
  const { graceMs, exit = (code) => process.exit(code), startTimer = setTimeout } = options;
  let isStarted = false;
  return async (signal: string) => {
    if (isStarted) return;
    isStarted = true;
    app.log.info({ signal, graceMs }, 'shutting down');
    startTimer(() => {
      app.log.warn('requests still open at the shutdown deadline: cutting them');
      app.server.closeAllConnections();
      startTimer(() => exit(1), afterCutMs).unref?.();
    }, graceMs).unref?.();
    try {
      await app.close();
      exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      exit(1);
    }
  };
}
