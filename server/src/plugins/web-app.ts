import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

const notBuilt =
  'The Kivora web app has not been built yet.\n' +
  'Run "npm start" at the repository root (it exports the web app first), or build it with\n' +
  '"EXPO_OFFLINE=1 npx expo export --platform web" in app/, then reload this page.\n';

const wantsHtml = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  (request.headers.accept ?? '').includes('text/html');

/** Serves the exported web build at / and sends the app's own locations to its index.html. */
export const webAppPlugin = fp<{ webDir: string }>(
  async (app, { webDir }) => {
    const isBuilt = existsSync(path.join(webDir, 'index.html'));
    if (isBuilt) {
      await app.register(fastifyStatic, { root: webDir, wildcard: true, index: ['index.html'] });
    } else {
      app.log.warn({ webDir }, 'web build missing; serving a notice at /');
      app.get('/', (_request, reply) =>
        reply.status(503).type('text/plain; charset=utf-8').send(notBuilt),
      );
    }

    app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      const isApi =
        request.url === '/api' ||
        request.url.startsWith('/api/') ||
        request.url.startsWith('/api?');
      if (!isApi && wantsHtml(request)) {
        if (!isBuilt) return reply.status(503).type('text/plain; charset=utf-8').send(notBuilt);
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply.status(404).send({ message: 'Ressource introuvable' });
    });
  },
  { name: 'web-app' },
);
