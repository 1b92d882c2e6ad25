/*
 * Answers an owner about his own vault, with the signed-in user's id as the only key. statusOf
 * loads the owner, derives his state at the current time and shapes the answer; the status route
 * returns it directly, and the alive route records an activity first and then returns the same
 * shape. The activity route records without reporting back, and the journal is read straight from
 * its repository.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { loadOwner, opensAt, stateOf } from '../../handover/owner-state.js';
import { reportCertificates } from '../../repositories/handover-repository.js';
import { readOwnerJournal } from '../../repositories/handover-journal.js';
import { HandoverStatus, JournalRecord } from './handover-schemas.js';

/** The owner's own view: where he stands, the veto, his vault's journal. */
export const ownerRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (app, { clock }) => {
  const { ctx } = app.handover;

  const statusOf = async (request: FastifyRequest) => {
    const now = clock.now();
    const owner = (await loadOwner(app.db, request.userId))!;
    const state = stateOf(owner, ctx.config, now);
    // Once the vault is opened, a report still held on the owner is left out: the certificate
    // query is skipped and the answer carries report: null.
    const report = owner.report && state !== 'opened' ? owner.report : undefined;
    const certificates = report ? await reportCertificates(app.db, report.id) : [];
    // opensAt follows the state: 'opened' gives the stored opened_at, 'off' gives null, and
    // otherwise the computed date is sent as ISO text, or null when there is none. 'off' blanks
    // lastActivityAt too, even if a watch row holds one.
    return {
      deathAlertEnabled: owner.user.death_alert_enabled === 1,
      lastActivityAt: state === 'off' ? null : (owner.watch?.last_activity_at ?? null),
      opensAt:
        state === 'opened'
          ? owner.handover!.opened_at
          : state === 'off'
            ? null
            : (opensAt(owner, ctx.config)?.toISOString() ?? null),
      state,
      report: report
        ? {
            reportedAt: report.reported_at,
            deadline: report.deadline,
            pausedUntil: report.paused_until,
            certificateUrls: certificates.map((file) => app.fileUrls.urlFor(request, file)),
          }
        : null,
    };
  };

  app.get(
    '/status',
    {
      schema: {
        operationId: 'getHandoverStatus',
        summary: "Où en est l'alerte décès du titulaire",
        response: { 200: HandoverStatus },
      },
    },
    statusOf,
  );

  app.post(
    '/alive',
    {
      schema: {
        operationId: 'confirmAlive',
        summary: 'Je suis en vie : annuler un signalement ou une alerte',
        response: { 200: HandoverStatus },
      },
    },
    async (request) => {
      // Awaited before statusOf loads the owner, so the answer describes his state after the
      // confirmation, not before it.
      await app.handover.recordActivity(request.userId, 'alive');
      return statusOf(request);
    },
  );

  app.post(
    '/activity',
    {
      schema: {
        operationId: 'recordActivity',
        summary: 'Compter un écran ouvert à la main comme une activité',
        response: { 204: Type.Null() },
      },
    },
    async (request, reply) => {
      // Recorded under 'screen', which keeps an opened screen apart from the explicit 'alive'
      // above.
      await app.handover.recordActivity(request.userId, 'screen');
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/journal',
    {
      schema: {
        operationId: 'listVaultJournal',
        summary: 'Le journal du coffre',
        response: { 200: Type.Array(JournalRecord) },
      },
    },
    (request) => readOwnerJournal(app.db, request.userId),
  );
};
