/*
 * Lets an account read and set its death-alert switch. Both handlers rely on request.userId and
 * add no user check of their own, so they belong inside a plugin that has one, as the succession
 * routes do. Reading goes straight to the repository, while a change also hands it a notification
 * and a callback.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { recordSwitch } from '../../handover/activity.js';
import { readDeathAlert, setDeathAlert } from '../../repositories/succession-repository.js';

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
        operationId: 'getDeathAlert',
        summary: "Lire le choix de l'alerte décès",
        description: "Un compte qui n'a jamais choisi est désactivé.",
        response: {
          200: Type.Object({
            enabled: Type.Boolean(),
            changedAt: Type.Union([Type.String(), Type.Null()]),
          }),
        },
      },
    },
    (request) => readDeathAlert(app.db, request.userId),
  );

  app.patch(
    '/death-alert',
    {
      schema: {
        operationId: 'setDeathAlert',
        summary: "Activer ou désactiver l'alerte décès",
        description:
          'Répéter le choix en cours garde sa date ; le passage à « activée » envoie une notification.',
        body: Type.Object({ enabled: Type.Boolean() }),
        response: { 200: Type.Object({ enabled: Type.Boolean(), changedAt: Type.String() }) },
      },
    },
    async (request) => {
      const { enabled } = request.body;
      // The callback writes through the `trx` it is given, not app.db, so the activity entry
      // belongs to the repository's transaction. The date that comes back can be older than
      // clock.now(): repeating the current choice keeps the earlier one.
      const changedAt = await setDeathAlert(
        app.db,
        request.userId,
        enabled,
        deathAlertNotification,
        clock.now(),
        (trx, now) => recordSwitch(trx, request.userId, enabled, now),
      );
      return { enabled, changedAt };
    },
  );
};
