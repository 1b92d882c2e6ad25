import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ErrorAnswer } from '../../http-schemas.js';
import { findStoredFile } from '../../repositories/storage-repository.js';
import { missingFile, NameParam } from './serve-file-routes.js';

const UrlAnswer = Type.Object({ url: Type.String() });

/**
 * A fresh address for one of the user's own files. Signatures in a property list expire while
 * a screen stays open, so the app asks for a new one at the moment a document is opened.
 */
export const signedUrlRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/signed-url/:name',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'getSignedUrl',
        summary: "Obtenir une adresse fraîche d'un de ses fichiers",
        description:
          "À demander au moment d'ouvrir un document : les signatures d'une liste expirent pendant qu'un écran reste ouvert.",
        params: NameParam,
        response: { 200: UrlAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // The app sends a URL's whole last segment, so an old signature may ride along.
      const name = request.params.name.split('?')[0]!;
      const file = await findStoredFile(app.db, name, { ownerId: request.userId });
      if (!file) throw missingFile();
      return {
        url: app.fileUrls.urlFor(request, { name: file.name, visibility: file.visibility }),
      };
    },
  );
};
