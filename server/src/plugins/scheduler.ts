import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import { createScheduler, type Scheduler } from '../scheduler/scheduler.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Register periodic work with `app.scheduler.register({ name, everyMs, run })`. */
    scheduler: Scheduler;
  }
}

/** Every job runs once the service is ready (catching up on a stop), then due ones every 10 s. */
export const schedulerPlugin = fp<{ clock: Clock; instanceId?: string }>(
  async (app, { clock, instanceId }) => {
    const scheduler = createScheduler({ db: app.db, clock, log: app.log, instanceId });
    app.decorate('scheduler', scheduler);
    app.addHook('onReady', async () => {
      await scheduler.runDue({ atStartUp: true });
      scheduler.start(10_000);
    });
    app.addHook('onClose', async () => scheduler.stop());
  },
  { name: 'scheduler', dependencies: ['database'] },
);
