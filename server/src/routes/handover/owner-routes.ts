/*
 * Lets an owner follow the death alert on his own vault and stop it by proving he is alive. The
 * proof takes two calls: one issues a code and sends it to his phone, the next consumes that code
 * and records the activity. Reading the status and confirming share statusOf, so both answer in
 * the same shape. Every route works on request.userId, so no owner id is taken from the address.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { recordActivity } from '../../handover/activity.js';
import { decideOwner } from '../../handover/owner-decision.js';
import { loadOwner } from '../../repositories/owner-watch-repository.js';
import { reportCertificates, userLabel } from '../../repositories/handover-repository.js';
import { HttpError, badRequest } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { OtpDeliveryError } from '../../otp/otp-sender.js';
import { readOwnerJournal } from '../../repositories/handover-journal.js';
import { HandoverStatus, JournalRecord } from './handover-schemas.js';
import { plainRefusal } from '../../language/refusal.js';
import { requestLanguage } from '../../language/request-language.js';
import { answers } from '../../language/answers.js';

/** The owner's own view: where he stands, the veto, his vault's journal. */
export const ownerRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (app, { clock }) => {
  const { ctx } = app.handover;

  // Derives the state from the stored owner, the configuration and the current time on each call.
  // The assertion on loadOwner relies on the signed-in user having a row.
  const statusOf = async (request: FastifyRequest) => {
    const now = clock.now();
    const owner = (await loadOwner(app.db, request.userId))!;
    const { state, opensAt } = decideOwner(owner, ctx.config.handover, now);
    // Once the vault has opened, the report is left out of the answer, and the certificates are
    // then not queried either.
    const report = owner.report && state !== 'opened' ? owner.report : undefined;
    const certificates = report ? await reportCertificates(app.db, report.id) : [];
    return {
      deathAlertEnabled: owner.user.death_alert_enabled === 1,
      lastActivityAt: state === 'off' ? null : (owner.watch?.last_activity_at ?? null),
      opensAt: opensAt?.toISOString() ?? null,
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
    '/alive/code',
    {
      schema: {
        operationId: 'sendAliveCode',
        summary: 'Envoyer le code qui répond « Je suis en vie »',
        description:
          'Envoie au numéro du titulaire un code à 6 chiffres, valable 10 minutes, qui sert à cela seul : il ne connecte pas, et un code de connexion ne le remplace pas.',
        response: { 200: MessageAnswer, 429: ErrorAnswer, 503: ErrorAnswer },
      },
    },
    async (request) => {
      const owner = await userLabel(app.db, request.userId);
      // Issued before sending, so a failed delivery leaves a code that was issued but that the
      // owner has not received; he gets a 503 and can ask again.
      const code = await app.handover.aliveCodes.issue(request.userId, clock.now());
      try {
        await app.otpSender.send(owner.phone_number, code, { purpose: 'alive' });
      } catch (error) {
        // A known delivery failure is logged by its message alone; any other error is logged
        // whole, so its stack is kept.
        request.log.error(
          { err: error instanceof OtpDeliveryError ? error.message : error },
          'alive code not delivered',
        );
        throw new HttpError(503, plainRefusal('codeNotSent'));
      }
      return { message: answers[requestLanguage(request)].aliveCodeSent(owner.phone_number) };
    },
  );

  app.post(
    '/alive',
    {
      schema: {
        operationId: 'confirmAlive',
        summary: 'Je suis en vie : annuler un signalement ou une alerte',
        description: 'Avec le code reçu par `sendAliveCode`.',
        body: Type.Object({ code: Type.String({ maxLength: 32 }) }),
        response: { 200: HandoverStatus, 400: ErrorAnswer },
      },
    },
    async (request) => {
      const now = clock.now();
      // Spaces are removed first, so a code typed as "123 456" is compared as "123456".
      const code = request.body.code.replace(/\s/g, '');
      // The code must be accepted before any activity is recorded; a refused one changes nothing
      // in the alert and gets a 400.
      if (!(await app.handover.aliveCodes.consume(request.userId, code, now)))
        throw badRequest(plainRefusal('aliveCodeWrong'));
      // Not the plugin's forgiving form: a failed answer must not read as a cancelled report.
      await recordActivity(ctx, request.userId, 'alive', now);
      // Computed after the activity is recorded, so the answer shows the state that results from
      // it.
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
      // Uses the plugin's forgiving recorder, unlike the confirmation above: a missed screen view
      // need not fail the request.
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
    (request) => readOwnerJournal(app.db, request.userId, requestLanguage(request)),
  );
};
