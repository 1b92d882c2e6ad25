/*
 * Tells whether the database and the file storage respond. Both are probed on each request under a
 * time limit, and the service is 'ok' only if both parts are.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sql } from 'kysely';
import { Type } from 'typebox';

const PartState = Type.Union([Type.Literal('ok'), Type.Literal('down')]);
const HealthAnswer = Type.Object({
  status: PartState,
  database: PartState,
  storage: PartState,
});

// A load balancer polls often; a part that hangs must read as down well before its own time-out.
const checkTimeoutMs = 3000;

/**
 * The race does not cancel the slower side: work that runs late goes on, with its result ignored.
 * unref keeps a pending timer from holding the process open at shutdown.
 */
const withinTime = <T>(work: Promise<T>) =>
  Promise.race([
    work,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('timed out')), checkTimeoutMs).unref(),
    ),
  ]);

/**
 * A rejection becomes the value 'down', so one failing part does not hide the other's result from
 * Promise.all.
 */
const stateOf = (work: () => Promise<unknown>) =>
  withinTime(work()).then(
    () => 'ok' as const,
    () => 'down' as const,
  );

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '',
    {
      schema: {
        operationId: 'getHealth',
        summary: 'État du service',
        description:
          'La base de données et le stockage des fichiers joignables : 200 si les deux le sont, 503 sinon, avec la partie en panne.',
        response: { 200: HealthAnswer, 503: HealthAnswer },
      },
    },
    async (_request, reply) => {
      // Probed side by side, so two hanging parts cost about 3 seconds, not 6.
      const [database, storage] = await Promise.all([
        stateOf(() => sql`select 1`.execute(app.db)),
        stateOf(() => app.fileStore.check()),
      ]);
      const status = database === 'ok' && storage === 'ok' ? 'ok' : 'down';
      return reply
        .code(status === 'ok' ? 200 : 503)
        .header('cache-control', 'no-store')
        .send({ status, database, storage });
    },
  );
};
