import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { plainRefusal, refusalText } from '../language/refusal.js';
import { requestLanguage } from '../language/request-language.js';

const notBuilt =
  'The Kivora web app has not been built yet.\n' +
  'Run "npm start" at the repository root (it exports the web app first), or build it with\n' +
  '"EXPO_OFFLINE=1 npx expo export --platform web" in app/, then reload this page.\n';

const wantsHtml = (request: FastifyRequest) =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  (request.headers.accept ?? '').includes('text/html');

/**
 * The bundler names scripts, styles and assets after a digest of their content
 * (`main-<32 hex>.js`, `logo.<32 hex>.png`, `logo.<32 hex>@2x.png`): a name never changes
 * content, so the browser may keep such a file for good. Everything else, the HTML first,
 * is asked again so that a new build is picked up at once.
 */
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const immutableCaching = 'public, max-age=31536000, immutable';
const revalidatedCaching = 'no-cache';

export function cachingFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return hashedName.test(name) ? immutableCaching : revalidatedCaching;
}

/**
 * Serves the exported web build at / and sends the app's own locations to its index.html.
 * The build holds Brotli and gzip copies of its files, made once when it is exported, so no
 * file is compressed per request.
 */
export const webAppPlugin = fp<{ webDir: string }>(
  async (app, { webDir }) => {
    const isBuilt = existsSync(path.join(webDir, 'index.html'));
    if (isBuilt) {
      await app.register(fastifyStatic, {
        root: webDir,
        wildcard: true,
        index: ['index.html'],
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply: FastifyReply, filePath: string) =>
          reply.header('cache-control', cachingFor(filePath)),
      });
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
        return reply.sendFile('index.html');
      }
      return reply
        .status(404)
        .send({ message: refusalText(plainRefusal('resourceNotFound'), requestLanguage(request)) });
    });
  },
  { name: 'web-app' },
);
