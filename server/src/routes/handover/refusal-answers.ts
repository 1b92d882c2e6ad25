import type { FastifyInstance } from 'fastify';
import { HandoverRefusal, type RefusalReason } from '../../handover/refusal.js';
import { HttpError } from '../../http-error.js';

const refusalStatus: Record<RefusalReason, number> = {
  'bad-input': 400,
  'not-found': 404,
  'already-reported': 409,
  'too-soon': 409,
  'daily-limit': 429,
  'nothing-to-pause': 409,
  'already-paused': 409,
  'already-disputed': 409,
  'objection-closed': 409,
  'too-many-codes': 429,
};

const refusalAnswer = (refusal: HandoverRefusal) =>
  new HttpError(refusalStatus[refusal.reason], refusal.said);

/**
 * The hand-over's refusals become HTTP answers here, then go on to the service's own error
 * handler with every other failure, so that all are sent and logged one way.
 */
export function answerRefusals(app: FastifyInstance) {
  app.setErrorHandler((error) => {
    throw error instanceof HandoverRefusal ? refusalAnswer(error) : error;
  });
}
