import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { notFound } from '../../http-error.js';
import type { Visibility } from '../../storage/file-types.js';
import { isStoredName } from '../../storage/local-file-store.js';
import { ErrorAnswer } from '../profile/profile-record.js';
import { contentDisposition } from './display-name.js';
import { receiveUpload } from './upload.js';

const UrlAnswer = Type.Object({ url: Type.String() });
const NameParam = Type.Object({ name: Type.String({ maxLength: 300 }) });
const missingFile = () => notFound('Fichier introuvable');

export const storageRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  const findFile = (name: string, visibility: Visibility) =>
    isStoredName(name)
      ? app.db
          .selectFrom('stored_files')
          .selectAll()
          .where('name', '=', name)
          .where('visibility', '=', visibility)
          .executeTakeFirst()
      : Promise.resolve(undefined);

  const sendFile = (
    reply: FastifyReply,
    file: {
      name: string;
      visibility: Visibility;
      content_type: string;
      original_name: string;
      size: number;
    },
  ) =>
    reply
      .header('content-type', file.content_type)
      .header('content-length', file.size)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', contentDisposition(file.original_name))
      .header(
        'cache-control',
        file.visibility === 'public' ? 'public, max-age=86400' : 'private, no-store',
      )
      .send(app.fileStore.open(file.visibility, file.name));

  for (const visibility of ['public', 'private'] as const) {
    app.post(
      `/upload/${visibility}`,
      {
        preHandler: app.requireUser,
        schema: {
          response: { 200: UrlAnswer, 400: ErrorAnswer, 413: ErrorAnswer, 415: ErrorAnswer },
        },
      },
      async (request) => ({
        url: app.fileUrls.urlFor(request, await receiveUpload(app, request, visibility, clock)),
      }),
    );
  }

  app.get('/public/:name', { schema: { params: NameParam } }, async (request, reply) => {
    const file = await findFile(request.params.name, 'public');
    if (!file) throw missingFile();
    return sendFile(reply, file);
  });

  app.get(
    '/private/:name',
    {
      schema: {
        params: NameParam,
        querystring: Type.Object({
          expires: Type.Optional(Type.String()),
          signature: Type.Optional(Type.String()),
        }),
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      const { expires, signature } = request.query;
      // A missing, tampered or expired signature looks exactly like a missing file.
      const file = app.fileUrls.verify(name, expires, signature)
        ? await findFile(name, 'private')
        : undefined;
      if (!file) throw missingFile();
      return sendFile(reply, file);
    },
  );

  app.delete(
    '/storage/:name',
    {
      preHandler: app.requireUser,
      schema: {
        params: NameParam,
        response: { 200: Type.Object({ message: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      // The app sends a URL's whole last segment, so a signed URL's query may ride along.
      const name = request.params.name.split('?')[0]!;
      const file = isStoredName(name)
        ? await app.db
            .selectFrom('stored_files')
            .selectAll()
            .where('name', '=', name)
            .where('owner_id', '=', request.userId)
            .executeTakeFirst()
        : undefined;
      if (!file) throw missingFile();
      await app.db.deleteFrom('stored_files').where('name', '=', name).execute();
      await app.fileStore.remove(file.visibility, file.name);
      return { message: 'Fichier supprimé' };
    },
  );
};
