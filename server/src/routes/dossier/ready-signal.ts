import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

const token = /^[a-f0-9]{16,64}$/;

export const ReadyQuery = Type.Object({
  ready: Type.Optional(
    Type.String({
      pattern: token.source,
      description: 'Jeton de la page : la réponse pose le cookie kivora_ready_<jeton>',
    }),
  ),
});

/**
 * A browser download gives the page no word of when the answer arrives. The page names a token
 * in the query; the answer, good or bad, sets a short-lived cookie of that name that the page
 * can read, so that it shows "Préparation…" exactly until the download starts.
 */
export function addReadySignal(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply) => {
    const ready = (request.query as { ready?: unknown } | undefined)?.ready;
    if (typeof ready !== 'string' || !token.test(ready)) return;
    const outcome = reply.statusCode < 400 ? 'ok' : String(reply.statusCode);
    reply.header(
      'set-cookie',
      [reply.getHeader('set-cookie') ?? []]
        .flat()
        .map(String)
        .concat(`kivora_ready_${ready}=${outcome}; Path=/; Max-Age=120; SameSite=Strict`),
    );
  });
}
