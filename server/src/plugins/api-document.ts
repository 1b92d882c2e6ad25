import { readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import swagger from '@fastify/swagger';
import type { FastifySchema, RouteOptions } from 'fastify';
import fp from 'fastify-plugin';
import { ErrorAnswer } from '../http-schemas.js';
import { sessionCookieName } from './sessions.js';

export const apiPrefix = '/api';
export const apiDocumentPath = `${apiPrefix}/openapi.json`;

/**
 * The routes anyone may call: signing in and out, and the file addresses, which carry their
 * own proof (a public name, or a signature). Every other route answers 401 without a session;
 * the service's tests hold this list to what the routes do.
 */
export const openRoutes = new Set([
  'POST /auth/send-otp',
  'POST /auth/verify-otp',
  'POST /auth/logout',
  'GET /storage/public/:name',
  'GET /storage/private/:name',
  'GET /health',
  'GET /dossier/verify/:code',
  'GET /dossier/verify',
]);

const { version } = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
) as { version: string };

// A stored file goes out as it was stored, under the type it was checked to be.
const fileAnswer = {
  description: 'Le fichier',
  content: { '*/*': { schema: { type: 'string', format: 'binary' } } },
};

const methodsOf = (route: RouteOptions) => [route.method].flat().map(String);

/** The document's groups, one per area, in the order a reader meets them. */
export const apiTags = [
  { name: 'auth', description: 'Connexion par code reçu sur le téléphone, et la session qui suit' },
  { name: 'profile', description: 'Le profil du compte et son contact d’urgence' },
  { name: 'property', description: 'Les biens du propriétaire, leurs photos et leurs documents' },
  { name: 'storage', description: 'Les fichiers envoyés, et les adresses qui les servent' },
  { name: 'succession', description: 'Les bénéficiaires, leurs parts des biens et l’alerte décès' },
  { name: 'notifications', description: 'Les notifications du compte et leur lecture' },
  { name: 'health', description: 'L’état du service, pour un répartiteur de charge' },
  {
    name: 'handover',
    description:
      'Le passage du coffre aux héritiers : activité, alertes, signalements de décès, successions reçues',
  },
  {
    name: 'dossier',
    description: 'Le dossier imprimable d’un bien, l’export du coffre et la page de vérification',
  },
  {
    name: 'estates',
    description:
      'Le dossier de succession des héritiers : étapes, documents, projets de pièces, régime choisi',
  },
  {
    name: 'access',
    description:
      'Les accès limités dans le temps d’un notaire, d’un avocat ou d’un géomètre, et ce qu’il voit',
  },
];

// The share removal answers under a path of its own, the one the app calls.
const tagOfSegment: Record<string, string> = {
  success: 'succession',
  'alert-channels': 'handover',
};

// Methods whose JSON body Fastify parses, whatever the route: a malformed one answers 400.
const bodyMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** What the route schemas leave unsaid: its group, who may call, and the upload's form. */
function describe(schema: FastifySchema | undefined, route: RouteOptions, url: string) {
  const path = url.slice(apiPrefix.length);
  const methods = methodsOf(route);
  const isOpen = methods.some((method) => openRoutes.has(`${method} ${path}`));
  // 400: a request its schema refuses, or a JSON body that does not parse.
  const canRefuse =
    Boolean(schema?.body || schema?.params || schema?.querystring) ||
    methods.some((method) => bodyMethods.has(method));
  const isFile = /^\/storage\/(public|private)\//.test(path);
  const response = {
    ...(canRefuse && { 400: ErrorAnswer }),
    // Requests that arrive while the service stops.
    503: ErrorAnswer,
    // A write the disk has no room for; reads go on.
    ...(methods.some((method) => bodyMethods.has(method)) && { 507: ErrorAnswer }),
    ...(isFile && { 200: fileAnswer, 404: ErrorAnswer }),
    ...(schema?.response as Record<string, unknown> | undefined),
  };
  const segment = path.split('/')[1] ?? '';
  return {
    ...schema,
    tags: [tagOfSegment[segment] ?? segment],
    ...(isOpen ? { security: [], response } : { response: { 401: ErrorAnswer, ...response } }),
    ...(path.startsWith('/storage/upload/') && {
      consumes: ['multipart/form-data'],
      body: {
        type: 'object',
        required: ['file'],
        properties: { file: { type: 'string', format: 'binary' } },
      },
    }),
  };
}

/**
 * The API's OpenAPI document, built from the schemas the routes declare. Registered before
 * the routes, so that it sees each one as it is added; the web app's own locations stay out.
 */
export const apiDocumentPlugin = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: 'Kivora API',
          version,
          description:
            'Le service de l’application Kivora : un coffre-fort numérique pour les titres fonciers et leur succession. Chaque enregistrement appartient à son propriétaire ; l’identifiant d’un autre utilisateur répond 404.',
        },
        servers: [{ url: apiPrefix }],
        tags: apiTags,
        components: {
          securitySchemes: {
            session: { type: 'apiKey', in: 'cookie', name: sessionCookieName },
          },
        },
        security: [{ session: [] }],
      },
      // Answers whose schema says nothing more get their status's usual name.
      transformObject: (documentObject) => {
        if (!('openapiObject' in documentObject)) return documentObject.swaggerObject;
        const { openapiObject } = documentObject;
        for (const item of Object.values(openapiObject.paths ?? {}))
          for (const operation of Object.values(item ?? {}) as { responses?: object }[])
            for (const [status, answer] of Object.entries(operation.responses ?? {}))
              if (answer.description === 'Default Response')
                answer.description = STATUS_CODES[status] ?? answer.description;
        return openapiObject;
      },
      transform: ({ schema, url, route }) => {
        const isApi = url.startsWith(`${apiPrefix}/`) && url !== apiDocumentPath;
        return {
          schema: isApi ? describe(schema, route, url) : { ...schema, hide: true },
          // A prefix's own root answers with and without the slash; the API names it without.
          url: url.replace(/(.)\/$/, '$1'),
        };
      },
    });
    app.get(apiDocumentPath, { schema: { hide: true } }, () => app.swagger());
  },
  { name: 'api-document' },
);
