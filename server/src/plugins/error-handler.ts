/*
 * Turns whatever error a request ends with into a JSON answer holding a single message, nearly
 * always in the language of the request. The cases run from the most specific to the most general,
 * and the first match answers. Refusals raised as HttpError carry their own status and headers and
 * are not logged here; the other cases leave a log entry, at info level for the client's mistakes
 * and at error level for failures of the service.
 */
import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http-error.js';
import { plainRefusal, refusalText } from '../language/refusal.js';
import { requestLanguage } from '../language/request-language.js';
import { isStorageFull } from '../storage-full.js';
import { validationMessage } from './validation-message.js';

// Only an upload over its size limit is a file too large; any other 413 is the request itself.
const tooLarge = (code: string) =>
  plainRefusal(code === 'FST_REQ_FILE_TOO_LARGE' ? 'fileTooLarge' : 'requestTooLarge');

export const errorHandlerPlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      const language = requestLanguage(request);
      if (error instanceof HttpError) {
        return reply
          .status(error.statusCode)
          .headers(error.headers)
          .send({ message: refusalText(error.refusal, language) });
      }
      // Must come before the general 4xx case: Fastify gives validation errors status 400, so they
      // would otherwise be answered with the framework's own message.
      if ('validation' in error && error.validation) {
        request.log.info({ validation: error.message }, 'request refused');
        return reply.status(400).send({ message: validationMessage(error.validation, language) });
      }
      if (isStorageFull(error)) {
        request.log.error({ err: error }, 'write refused: no space left');
        return reply
          .status(507)
          .send({ message: refusalText(plainRefusal('storageFull'), language) });
      }
      // An error without a status counts as 500. Whatever falls outside 400 to 499 ends in the
      // last answer, so an error carrying 503 also leaves as 500, with its details in the log
      // alone.
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        request.log.info({ errorCode: error.code, status }, 'request refused');
        return reply.status(status).send({
          message: status === 413 ? refusalText(tooLarge(error.code), language) : error.message,
        });
      }
      request.log.error({ err: error }, 'request failed');
      return reply
        .status(500)
        .send({ message: refusalText(plainRefusal('internalError'), language) });
    });
  },
  { name: 'error-handler' },
);
