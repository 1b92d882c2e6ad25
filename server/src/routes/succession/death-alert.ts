import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { publishNotification } from '../notifications/publish.js';

export const deathAlertNotification = {
  type: 'ALERT_DECES' as const,
  title: 'Alerte décès activée',
  message:
    'Vos bénéficiaires et votre contact d’urgence pourront être prévenus selon vos volontés.',
};

export const deathAlertRoute: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  app.patch(
    '/death-alert',
    {
      schema: {
        body: Type.Object({ enabled: Type.Boolean() }),
        response: { 200: Type.Object({ enabled: Type.Boolean(), changedAt: Type.String() }) },
      },
    },
    async (request) => {
      const { enabled } = request.body;
      const now = clock.now();
      const changedAt = now.toISOString();
      await app.db.transaction().execute(async (trx) => {
        const user = await trx
          .selectFrom('users')
          .select('death_alert_enabled')
          .where('id', '=', request.userId)
          .executeTakeFirstOrThrow();
        await trx
          .updateTable('users')
          .set({ death_alert_enabled: enabled ? 1 : 0, death_alert_changed_at: changedAt })
          .where('id', '=', request.userId)
          .execute();
        // Only the switch from off to on is news; repeating "on" stays quiet.
        if (enabled && user.death_alert_enabled === 0) {
          await publishNotification(
            trx,
            { kind: 'user', userId: request.userId },
            deathAlertNotification,
            now,
          );
        }
      });
      return { enabled, changedAt };
    },
  );
};
