/*
 * Serves stored files over two GET routes that share one path: find the row by name and
 * visibility, then hand it to `sendFile`. Without a `size` the original is streamed from the
 * store; with one, a WebP copy is asked for first, and the original goes out when there is none.
 * The visibility is fixed by the route, so a private file's name asked for under `/public/` finds
 * no row. The private route adds a signature check ahead of the lookup.
 */
import { once } from 'node:events';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { HttpError, notFound } from '../../http-error.js';
import { StoreUnavailableError } from '../../storage/file-store.js';
import type { Visibility } from '../../storage/file-types.js';
import { copySizes, type CopySize } from '../../storage/image-copies.js';
import { contentDisposition } from './display-name.js';
import { storedFileContentSecurityPolicy } from '../../plugins/security-headers.js';
import { findStoredFile } from '../../repositories/storage-repository.js';
import { plainRefusal } from '../../language/refusal.js';

export const NameParam = Type.Object({ name: Type.String({ maxLength: 300 }) });
/**
 * Builds a new error at each call; the delete and signed-address routes use it too, so that an
 * absent file gets the same answer there as here.
 */
export const missingFile = () => notFound('fileNotFound');

// Outside the signature: one signed address serves the original and its copies alike, and any
// other value is refused rather than taken for the original.
const SizeQuery = Type.Optional(
  Type.Union(
    copySizes.map((size) => Type.Literal(size)),
    { description: "Une copie WebP de ce côté long, en pixels ; sans elle, l'original" },
  ),
);

type ServedFile = {
  name: string;
  visibility: Visibility;
  content_type: string;
  original_name: string;
  /**
   * Bytes of the original, sent as its content-length; not the pixel size that `sendFile` takes
   * under the same name.
   */
  size: number;
};

/**
 * Cuts from the last dot to the end, then adds the copy's extension: `plan.v2.jpg` becomes
 * `plan.v2.webp`, and `plan`, having no dot, becomes `plan.webp`.
 */
const copyDownloadName = (name: string) => `${name.replace(/\.[^.]*$/, '')}.webp`;

/** Public files to anyone holding the URL; private ones only through a valid signature. */
export const serveFileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const findFile = (name: string, visibility: Visibility) =>
    findStoredFile(app.db, name, { visibility });

  // Browsers and shared caches may reuse a public answer for 86400 seconds, one day. A private one
  // must not be stored at all, or a cached body could be read after its signature expired.
  const cacheControl = (file: ServedFile) =>
    file.visibility === 'public' ? 'public, max-age=86400' : 'private, no-store';

  const sendFile = async (reply: FastifyReply, file: ServedFile, size: CopySize | undefined) => {
    // `copyOf` is a `const` declared further down; this works because `sendFile` runs only on
    // requests, after the plugin body has finished.
    const copy = size === undefined ? undefined : await copyOf(file, size);
    if (copy)
      return reply
        .header('content-type', 'image/webp')
        .header('content-length', copy.length)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', storedFileContentSecurityPolicy)
        .header('content-disposition', contentDisposition(copyDownloadName(file.original_name)))
        .header('cache-control', cacheControl(file))
        .send(copy);
    // The stream reports a failed opening as an `error` event, which `once` turns into a
    // rejection. Waiting for it before `send` matters: once the body has begun, the status can no
    // longer become a 404 or 503.
    const content = app.fileStore.open(file.visibility, file.name);
    // A delete may remove the file between finding its row and opening it: that is a 404.
    await once(content, 'open').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') throw missingFile();
      if (error instanceof StoreUnavailableError)
        throw new HttpError(503, plainRefusal('storeUnavailable'));
      throw error;
    });
    // The length comes from the row, not from the stream, so the recorded size has to match the
    // stored bytes. The upload records the size that the store returned on reception.
    return reply
      .header('content-type', file.content_type)
      .header('content-length', file.size)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', storedFileContentSecurityPolicy)
      .header('content-disposition', contentDisposition(file.original_name))
      .header('cache-control', cacheControl(file))
      .send(content);
  };

  // Gives a store that is away the same 503 as when opening the original; other errors pass
  // through unchanged instead of falling back to the original.
  const copyOf = (file: ServedFile, size: CopySize) =>
    app.imageCopies.copyOf(file, size).catch((error: unknown) => {
      if (error instanceof StoreUnavailableError)
        throw new HttpError(503, plainRefusal('storeUnavailable'));
      throw error;
    });

  app.get(
    '/public/:name',
    {
      schema: {
        operationId: 'getPublicFile',
        summary: 'Lire une photo',
        params: NameParam,
        querystring: Type.Object({ size: SizeQuery }),
      },
    },
    async (request, reply) => {
      const file = await findFile(request.params.name, 'public');
      if (!file) throw missingFile();
      return sendFile(reply, file, request.query.size);
    },
  );

  // `expires` and `signature` are optional in the schema so that an address lacking them reaches
  // the handler and gets its 404, where a required field would answer a validation error and tell
  // the two cases apart.
  app.get(
    '/private/:name',
    {
      schema: {
        operationId: 'getPrivateFile',
        summary: 'Lire un document par son adresse signée',
        description:
          'Une signature absente, altérée ou expirée, ou un accès depuis retiré, répond comme un fichier absent.',
        params: NameParam,
        querystring: Type.Object({
          expires: Type.Optional(Type.String()),
          signature: Type.Optional(Type.String()),
          grant: Type.Optional(Type.String({ maxLength: 200 })),
          size: SizeQuery,
        }),
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      // A missing, tampered or expired signature, or an access ended since, looks exactly like a
      // missing file.
      const file = (await app.fileUrls.mayServe(name, request.query))
        ? await findFile(name, 'private')
        : undefined;
      // One test for two causes: a refused signature skips the lookup and leaves `file` undefined,
      // just as an unknown name does.
      if (!file) throw missingFile();
      return sendFile(reply, file, request.query.size);
    },
  );
};
