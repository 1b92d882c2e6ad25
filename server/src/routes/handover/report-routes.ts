/*
 * Serves people who act on someone else's vault: a user files a report about an owner, lists the
 * reports they filed, sees the owners who named them as urgent contact, and can pause an open
 * report. Filing and pausing are handed to the handover functions, together with the plugin's
 * shared context and the current time. The watched list and the pause route both go through
 * watchedBy, so the list a contact sees is also the permission check for pausing. Follow-up work
 * on a filed report starts from the onResponse hook, outside the handler.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { decideOwner } from '../../handover/owner-decision.js';
import { loadOwner } from '../../repositories/owner-watch-repository.js';
import { toE164 } from '../../handover/phone.js';
import { pauseReport } from '../../handover/pause-report.js';
import { fileReport, myReports } from '../../handover/reports.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { userLabel, watchedCandidates } from '../../repositories/handover-repository.js';
import { MyReportRecord, OwnerParam, ReportBody, WatchedRecord } from './handover-schemas.js';
import { personLabel } from '../../person-name.js';
import { answers } from '../../language/answers.js';
import { requestLanguage } from '../../language/request-language.js';

/** Reporters and emergency contacts: people acting about someone else's vault. */
export const reportRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (app, { clock }) => {
  const { ctx } = app.handover;

  app.post(
    '/reports',
    {
      schema: {
        operationId: 'reportDeath',
        summary: 'Signaler un décès',
        body: ReportBody,
        response: { 200: MessageAnswer, 400: ErrorAnswer, 409: ErrorAnswer, 429: ErrorAnswer },
      },
      // The answer has gone out before the number it names is looked into.
      onResponse: async (_request, reply) => {
        // Refused reports (400, 409, 429) start no follow-up. The call is not awaited, and its
        // outcome can no longer alter the answer.
        if (reply.statusCode === 200) app.handover.followUpReports();
      },
    },
    async (request) => {
      await fileReport(ctx, request.userId, request.body, clock.now());
      return { message: answers[requestLanguage(request)].reportRecorded() };
    },
  );

  app.get(
    '/reports',
    {
      schema: {
        operationId: 'listMyReports',
        summary: 'Mes signalements',
        response: { 200: Type.Array(MyReportRecord) },
      },
    },
    (request) => myReports(ctx, request.userId, clock.now()),
  );

  // The non-null assertion relies on callers passing the id of an owner who exists; both get it
  // from watchedBy's candidates. The state is worked out at read time from the owner's rows and
  // the clock, so two calls may differ with no write in between.
  const entryOf = async (ownerId: string) => {
    const now = clock.now();
    const owner = (await loadOwner(app.db, ownerId))!;
    const { state, opensAt } = decideOwner(owner, ctx.config.handover, now);
    // canPause needs a report whose paused_until is still null: a report with any date there, even
    // one already past, gives false.
    return {
      ownerId,
      ownerName: personLabel(owner.user),
      state,
      lastActivityAt: owner.watch?.last_activity_at ?? null,
      opensAt: opensAt?.toISOString() ?? null,
      report: owner.report
        ? {
            reportedAt: owner.report.reported_at,
            deadline: owner.report.deadline,
            pausedUntil: owner.report.paused_until,
          }
        : null,
      canPause: !!owner.report && owner.report.paused_until === null,
    };
  };

  const watchedBy = async (userId: string) => {
    const me = await userLabel(app.db, userId);
    // The owner's typed contact number is normalised before it is compared with the account's
    // number, so the spelling of the stored contact does not have to match character for
    // character. Users who named themselves are left out.
    const owners = (await watchedCandidates(app.db)).filter(
      (owner) => owner.id !== userId && toE164(owner.urgent_person_phone) === me.phone_number,
    );
    const entries = await Promise.all(owners.map((owner) => entryOf(owner.id)));
    // Only while a warning period or a report is open.
    return entries.filter((entry) => ['warning', 'reported', 'paused'].includes(entry.state));
  };

  app.get(
    '/watched',
    {
      schema: {
        operationId: 'listWatchedOwners',
        summary: "Les titulaires en alerte dont on est le contact d'urgence",
        response: { 200: Type.Array(WatchedRecord) },
      },
    },
    (request) => watchedBy(request.userId),
  );

  app.post(
    '/watched/:ownerId/pause',
    {
      schema: {
        operationId: 'pauseReport',
        summary: "Suspendre 30 jours le délai d'un signalement",
        params: OwnerParam,
        response: { 200: WatchedRecord, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId } = request.params;
      // An unknown owner, an owner who named someone else and an owner with nothing open all give
      // the same 404, so the answer does not tell them apart. This check must stay ahead of
      // pauseReport.
      if (!(await watchedBy(request.userId)).some((entry) => entry.ownerId === ownerId))
        throw notFound('notFound');
      await pauseReport(ctx, request.userId, ownerId, clock.now());
      // Read again after the pause, so that the state, dates and canPause in the answer reflect
      // it.
      return entryOf(ownerId);
    },
  );
};
