/*
 * Mounts the storage routes: two uploads built by one loop, the reading and signed-address
 * plugins, and a delete. An upload passes through admission, form parsing, reception into the
 * store and recording, then answers an address built from the stored name and visibility. A delete
 * settles with the database first and touches the store only afterwards. The limits are read from
 * the config once, at registration, while the clock is read anew during each request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { missingFile, NameParam, serveFileRoutes } from './serve-file-routes.js';
import { deleteOwnedFile } from '../../repositories/storage-repository.js';
import { HttpError } from '../../http-error.js';
import { admitUpload, recordWithinQuota } from '../../repositories/upload-allowance.js';
import { removeStoredObjects } from '../../storage/remove-stored-objects.js';
import { signedUrlRoute } from './signed-url-route.js';
import { filePart, receiveUpload } from './upload.js';
import { plainRefusal } from '../../language/refusal.js';

const UrlAnswer = Type.Object({ url: Type.String() });
const uploadDocs = {
  public: {
    operationId: 'uploadPublicFile',
    summary: 'Envoyer une photo',
    description: 'Une image (JPEG, PNG, HEIC/HEIF, WebP), servie à quiconque détient son adresse.',
  },
  private: {
    operationId: 'uploadPrivateFile',
    summary: 'Envoyer un document',
    description:
      'Un document (PDF, Word, JPEG ou PNG), servi seulement par une adresse signée de courte durée, que son propriétaire seul obtient.',
  },
};

export const storageRoutes: FastifyPluginAsyncTypebox<{ clock: Clock; config: Config }> = async (
  app,
  { clock, config },
) => {
  const limits = {
    quotaBytes: config.uploadQuotaBytes,
    perWindow: config.uploadLimit,
    windowSeconds: config.uploadLimitWindowSeconds,
  };
  // `as const` keeps the two values as literal types, which indexing `uploadDocs` needs; each pass
  // closes over its own `visibility`, giving `/upload/public` and `/upload/private`.
  for (const visibility of ['public', 'private'] as const) {
    app.post(
      `/upload/${visibility}`,
      {
        preHandler: app.requireUser,
        schema: {
          ...uploadDocs[visibility],
          response: {
            200: UrlAnswer,
            400: ErrorAnswer,
            413: ErrorAnswer,
            415: ErrorAnswer,
            429: ErrorAnswer,
            503: ErrorAnswer,
          },
        },
      },
      async (request) => {
        // Must stay ahead of the form: a refusal thrown here ends the request before
        // `receiveUpload` streams any of the file to the store.
        await admitUpload(app.db, request.userId, limits, clock.now());
        const part = await filePart(request);
        // The callback runs once the file is committed under its final name, because the quota
        // needs the real size, known only after the whole stream was read. A rejection here makes
        // `receiveUpload` take the object out of the store again.
        const file = await receiveUpload(part, app.fileStore, visibility, (received) =>
          recordWithinQuota(
            app.db,
            { ...received, owner_id: request.userId, created_at: clock.now().toISOString() },
            limits.quotaBytes,
          ),
        );
        return { url: app.fileUrls.urlFor(request, file) };
      },
    );
  }

  // `requireUser` is named on each route above and below instead of being a plugin-wide hook:
  // these child plugins would inherit such a hook, and the reading routes must answer callers who
  // are not signed in.
  await app.register(serveFileRoutes);
  await app.register(signedUrlRoute);

  app.delete(
    '/storage/:name',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'deleteFile',
        summary: 'Supprimer un de ses fichiers',
        description: "Un acte de décès qu'un signalement cite reste : il en est la preuve.",
        params: NameParam,
        response: { 200: MessageAnswer, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      // The app sends a URL's whole last segment, so a signed URL's query may ride along.
      const name = request.params.name.split('?')[0]!;
      const file = await deleteOwnedFile(app.db, request.userId, name);
      if (file === 'missing') throw missingFile();
      if (file === 'cited') throw new HttpError(409, plainRefusal('certificateCited'));
      // Reached only once both refusals are ruled out, so the bytes of a cited file stay in the
      // store.
      await removeStoredObjects(app, [file]);
      return { message: 'Fichier supprimé' };
    },
  );
};
