import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http-error.js';
import { plainRefusal } from '../language/refusal.js';

/**
 * The two inline handlers the build cannot do without, allowed by their digest alone: the
 * exported page loads its map styles without blocking (`onload="this.media='all'"`), and React
 * tests for the input event by setting `oninput="return;"` (refused, it would fall back to key
 * events and miss pasted and autofilled text).
 */
const inlineHandlerDigests = [
  'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc=',
  'sha256-i+qr4lq34KgNHiW62lWi9aInEBwiEOrfCzaNPCvkqD8=',
];

/**
 * What the web build needs and nothing more: its own scripts (no inline one), the styles
 * react-native-web writes into the page, map tiles from whichever HTTPS tile server the build
 * names, the image previews and uploads the picker hands over as blob: or data: addresses, and
 * its service worker. No page may frame it.
 */
export const webContentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' 'unsafe-hashes' ${inlineHandlerDigests.map((digest) => `'${digest}'`).join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** A stored file is someone's upload: shown alone, never as part of the app's origin. */
export const storedFileContentSecurityPolicy =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'";

const stateChanging = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A browser names the page that sent a request in Origin; a state-changing request from
 * another site's page (its cookie riding along) is refused. Requests without Origin come from
 * the phone apps or from tools, which no other site can make a browser send. The host alone is
 * compared: behind a TLS proxy not declared in KIVORA_TRUST_PROXY the service sees http while
 * the page is https, and the same host under another scheme is no other site's page.
 */
function isForeign(request: FastifyRequest, publicUrl: string | undefined) {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  let host: string;
  try {
    const parsed = new URL(origin);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return true;
    host = parsed.host;
  } catch {
    return true;
  }
  const own = new Set([request.host.toLowerCase()]);
  if (publicUrl) own.add(new URL(publicUrl).host);
  return !own.has(host);
}

export const securityHeadersPlugin = fp<{ publicUrl: string | undefined }>(
  async (app, { publicUrl }) => {
    app.addHook('onRequest', async (request) => {
      if (stateChanging.has(request.method) && isForeign(request, publicUrl))
        throw new HttpError(403, plainRefusal('foreignOrigin'));
    });
    app.addHook('onSend', async (_request, reply) => {
      if (!reply.hasHeader('content-security-policy'))
        reply.header('content-security-policy', webContentSecurityPolicy);
      reply.header('x-frame-options', 'DENY');
      reply.header('x-content-type-options', 'nosniff');
      // A page whose address holds a secret sends no referrer at all, and says so itself.
      if (!reply.hasHeader('referrer-policy'))
        reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    });
  },
  { name: 'security-headers' },
);
