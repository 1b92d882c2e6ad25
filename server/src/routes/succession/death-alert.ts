import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { recordSwitch } from '../../handover/activity.js';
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
  // The app shows the switch as the account holds it; an account that never chose is off.
  app.get(
    '/death-alert',
    {
      schema: {
        response: {
          200: Type.Object({
            enabled: Type.Boolean(),
            changedAt: Type.Union([Type.String(), Type.Null()]),
          }),
        },
      },
    },
    async (request) => {
      const user = await app.db
        .selectFrom('users')
        .select(['death_alert_enabled', 'death_alert_changed_at'])
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow();
      return { enabled: user.death_alert_enabled === 1, changedAt: user.death_alert_changed_at };
    },
  );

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
      const changedAt = await app.db.transaction().execute(async (trx) => {
        const user = await trx
          .selectFrom('users')
          .select(['death_alert_enabled', 'death_alert_changed_at'])
          .where('id', '=', request.userId)
          .executeTakeFirstOrThrow();
        const wasEnabled = user.death_alert_enabled === 1;
        // Repeating the current choice keeps the time it was made.
        if (wasEnabled === enabled && user.death_alert_changed_at !== null)
          return user.death_alert_changed_at;
        await trx
          .updateTable('users')
          .set({ death_alert_enabled: enabled ? 1 : 0, death_alert_changed_at: now.toISOString() })
          .where('id', '=', request.userId)
          .execute();
        await recordSwitch(trx, request.userId, enabled, now);
        // Only the switch from off to on is news; it is stored with the choice, so a crash
        // neither loses it nor sends it twice.
        if (enabled && !wasEnabled) {
          await publishNotification(
            trx,
            { kind: 'user', userId: request.userId },
            deathAlertNotification,
            now,
          );
        }
        return now.toISOString();
      });
      return { enabled, changedAt };
    },
  );
};
