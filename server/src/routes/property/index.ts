/*
 * Lists, creates, changes and deletes the signed-in user's properties, and registers the route
 * that reads a single one. Creation and update check the title in a preHandler, turn the body into
 * columns, write, then read the record back so the answer carries stored values and freshly built
 * file URLs. The list goes through a cache shared by all users of this plugin, where a copy is
 * matched by user, origin and list version. The write handlers never touch that cache: a moved
 * version is what retires an old copy.
 */
import { removeStoredObjects } from '../../storage/remove-stored-objects.js';
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam, MessageAnswer } from '../../http-schemas.js';
import {
  createProperty,
  deleteProperty,
  listVersion,
  readPropertyRecords,
  updateProperty,
  type FileUrl,
} from '../../repositories/property-repository.js';
import { boundaryColumns } from './property-boundary.js';
import { propertyColumns } from './property-columns.js';
import { createListCache, reuseWindowMs } from './list-cache.js';
import { propertiesPerPage, sendPropertyList } from './property-list.js';
import { PropertyBody, PropertyRecord } from './property-schemas.js';
import { getPropertyRoute } from './get-property.js';
import { refuseBlankTitle } from './required-title.js';

/**
 * Shared by update, delete and read-back, so a property that is missing and one that cannot be
 * reached by this user answer alike.
 */
const missingProperty = () => notFound('propertyNotFound');

export const propertyRoutes: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  app.addHook('preHandler', app.requireUser);
  // Created once when the plugin is registered, not per request. With signed URLs lasting 600
  // seconds, reuseWindowMs gives 10,000 ms, so a cached list is reused for less than ten seconds.
  const listCache = createListCache(clock, {
    maxBytes: config.listCacheMegabytes * 1024 * 1024,
    reuseForMs: reuseWindowMs(config.signedUrlSeconds),
  });
  // File URLs depend on the request they are built for, so the repository receives a function
  // already bound to it.
  const fileUrlFor =
    (request: FastifyRequest): FileUrl =>
    (file) =>
      app.fileUrls.urlFor(request, file);

  // Asks for a single id and takes the first record; an empty result leaves it undefined and
  // becomes a 404.
  const recordOf = async (request: FastifyRequest, id: string) => {
    const {
      records: [record],
    } = await readPropertyRecords(app.db, request.userId, { ids: [id] }, fileUrlFor(request));
    if (!record) throw missingProperty();
    return record;
  };

  app.get(
    '/all',
    {
      schema: {
        operationId: 'listProperties',
        summary: 'Lister ses biens',
        description:
          'Tous les biens du propriétaire, du plus récent au plus ancien, avec leurs fichiers (adresses signées fraîches) et leurs bénéficiaires.',
        response: { 200: Type.Array(PropertyRecord) },
      },
    },
    async (request, reply) => {
      const { userId } = request;
      // Read before the rows: a change landing meanwhile leaves a newer list under an older
      // version, which the next request simply builds again.
      const version = await listVersion(app.db, userId);
      // The origin is part of the key because the cached body contains URLs built for it: the same
      // user coming through another host must not receive them.
      return sendPropertyList(reply, {
        cache: listCache,
        clock,
        cacheKey: `${userId} ${request.protocol}://${request.host}`,
        version,
        // Called once per page: `after` is undefined for the first page and then the last cursor
        // of the page before. `known` is the same map for the whole list, carried from page to
        // page.
        readPage: (after, known) =>
          readPropertyRecords(
            app.db,
            userId,
            { after, limit: propertiesPerPage },
            fileUrlFor(request),
            known,
          ),
      });
    },
  );

  app.post(
    '/create',
    {
      schema: {
        operationId: 'createProperty',
        summary: 'Ajouter un bien',
        description:
          'Les photos et les documents sont des adresses de fichiers déjà envoyés par le même utilisateur ; ' +
          'les limites de la parcelle se donnent par ses bornes (boundaryMarkers).',
        body: PropertyBody,
        response: { 200: PropertyRecord, 400: ErrorAnswer },
      },
      // Runs after the plugin's requireUser hook and after schema validation, so the body already
      // has its declared shape. The flag true makes the title mandatory.
      preHandler: async (request) => refuseBlankTitle(request.body, true),
    },
    async (request) => {
      const { body, userId } = request;
      const id = randomUUID();
      // boundaryColumns can throw a 400 while the arguments are being built, before anything is
      // written.
      await createProperty(app.db, userId, {
        id,
        columns: { ...propertyColumns(body), ...boundaryColumns(body) },
        files: body,
        now: clock.now().toISOString(),
      });
      return recordOf(request, id);
    },
  );

  app.patch(
    '/:id',
    {
      schema: {
        operationId: 'updateProperty',
        summary: 'Modifier un bien',
        description:
          'Change les champs envoyés et garde les autres ; une liste de photos ou de documents envoyée remplace la liste entière, ' +
          'de même pour les bornes ; "boundary": null efface les limites.',
        params: IdParam,
        body: PropertyBody,
        response: { 200: PropertyRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
      // With false, a body without titleToLand passes and the stored title stays, but a blank one
      // is still refused.
      preHandler: async (request) => refuseBlankTitle(request.body, false),
    },
    async (request) => {
      const { body, userId } = request;
      const { id } = request.params;
      const changes = {
        columns: { ...propertyColumns(body), ...boundaryColumns(body) },
        files: body,
        now: clock.now().toISOString(),
      };
      // A falsy result means no property of this user had that id, so the read-back is skipped.
      if (!(await updateProperty(app.db, userId, id, changes))) throw missingProperty();
      return recordOf(request, id);
    },
  );

  app.delete(
    '/:id',
    {
      schema: {
        operationId: 'deleteProperty',
        summary: 'Supprimer un bien',
        description: "Supprime aussi ses parts et les fichiers qu'aucun autre bien ne cite.",
        params: IdParam,
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const removed = await deleteProperty(app.db, request.userId, request.params.id);
      if (!removed) throw missingProperty();
      // Runs after the database step has returned, with what that step reported as removed; a
      // property that was not found never gets this far.
      await removeStoredObjects(app, removed);
      return { message: 'Bien supprimé' };
    },
  );
  // Registered inside this plugin, so it inherits the requireUser hook. Its /:id does not capture
  // /all, because Fastify prefers a fixed path to a parameter.
  await app.register(getPropertyRoute);
};
