/*
 * Puts one sign-in check and one translation of hand-over refusals around the owner, report and
 * heir routes, which inherit both because they are registered as children of this plugin.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../../clock.js';
import { ownerRoutes } from './owner-routes.js';
import { answerRefusals } from './refusal-answers.js';
import { receivedRoutes } from './received-routes.js';
import { reportRoutes } from './report-routes.js';

export const handoverRoutes: FastifyPluginAsync<{ clock: Clock }> = async (app, { clock }) => {
  app.addHook('preHandler', app.requireUser);
  answerRefusals(app);
  await app.register(ownerRoutes, { clock });
  await app.register(reportRoutes, { clock });
  await app.register(receivedRoutes, { clock });
};
