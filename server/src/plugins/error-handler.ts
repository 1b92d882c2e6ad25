import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http-error.js';

const tooLarge = 'Fichier trop volumineux';

export const errorHandlerPlugin = fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      if (error instanceof HttpError) {
        return reply
          .status(error.statusCode)
          .headers(error.headers)
          .send({ message: error.message });
      }
      if ('validation' in error && error.validation) {
        return reply.status(400).send({ message: `Requête invalide : ${error.message}` });
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        request.log.info({ errorCode: error.code, status }, 'request refused');
        return reply.status(status).send({ message: status === 413 ? tooLarge : error.message });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send({ message: 'Erreur interne du serveur' });
    });
  },
  { name: 'error-handler' },
);
