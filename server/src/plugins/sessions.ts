import cookie from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { newToken, sha256 } from '../crypto-tokens.js';
import { HttpError } from '../http-error.js';
import {
  endSession,
  findSession,
  startSession,
  touchSession,
} from '../repositories/auth-repository.js';
import { plainRefusal } from '../language/refusal.js';

export const sessionCookieName = 'kivora_session';

declare module 'fastify' {
  interface FastifyInstance {
    /** preHandler that answers 401 unless the request carries a live session. */
    requireUser: (request: FastifyRequest) => Promise<void>;
    startSession: (reply: FastifyReply, userId: string) => Promise<void>;
    endSession: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    userId: string;
  }
}

// Writing the last-seen time on every request would turn each read into a write; writing it
// once a tenth of the idle lifetime has passed keeps a session in use alive at short settings.
const touchAfterSeconds = (idleSeconds: number) => Math.min(60, idleSeconds / 10);
const refused = () => new HttpError(401, plainRefusal('sessionMissing'));

export const sessionsPlugin = fp<{ config: Config; clock: Clock }>(
  async (app, { config, clock }) => {
    await app.register(cookie);
    app.decorateRequest('userId', '');

    const cookieOptions = (request: FastifyRequest) => ({
      path: '/api',
      httpOnly: true,
      sameSite: 'lax' as const,
      secure:
        config.secureCookie === 'always' ||
        (config.secureCookie === 'auto' && request.protocol === 'https'),
    });

    app.decorate('startSession', async (reply: FastifyReply, userId: string) => {
      const token = newToken();
      const now = clock.now().toISOString();
      // The session this browser held so far ends here: its cookie is about to be replaced, and a
      // copy of it must not outlive the sign-in.
      const previous = reply.request.cookies[sessionCookieName];
      await startSession(
        app.db,
        { token_hash: sha256(token), user_id: userId, created_at: now, last_seen_at: now },
        previous && sha256(previous),
      );
      reply.setCookie(sessionCookieName, token, {
        ...cookieOptions(reply.request),
        maxAge: config.sessionAbsoluteSeconds,
      });
    });

    app.decorate('endSession', async (request: FastifyRequest, reply: FastifyReply) => {
      const token = request.cookies[sessionCookieName];
      if (token) await endSession(app.db, sha256(token));
      reply.clearCookie(sessionCookieName, cookieOptions(request));
    });

    app.decorate('requireUser', async (request: FastifyRequest) => {
      const token = request.cookies[sessionCookieName];
      if (!token) throw refused();
      const tokenHash = sha256(token);
      const session = await findSession(app.db, tokenHash);
      if (!session) throw refused();
      const now = clock.now().getTime();
      const age = (now - Date.parse(session.created_at)) / 1000;
      const idle = (now - Date.parse(session.last_seen_at)) / 1000;
      if (age > config.sessionAbsoluteSeconds || idle > config.sessionIdleSeconds) {
        await endSession(app.db, tokenHash);
        throw refused();
      }
      if (idle > touchAfterSeconds(config.sessionIdleSeconds)) {
        await touchSession(app.db, tokenHash, new Date(now).toISOString());
      }
      request.userId = session.user_id;
    });
  },
  { name: 'sessions', dependencies: ['database'] },
);
