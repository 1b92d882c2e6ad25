/*
 * Mounts each group of API routes under its own prefix, passing the clock and configuration to
 * those that take them, and watches all their answers through one onSend hook. The hook records
 * activity for a signed-in user whose write succeeded on one of the listed areas. It is added
 * before the groups are registered because Fastify hands a parent's hooks down to the plugins
 * registered after them.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { alertChannelRoutes } from './alert-channels/index.js';
import { authRoutes } from './auth/index.js';
import { accessRoutes } from './access/index.js';
import { dossierRoutes } from './dossier/index.js';
import { estateRoutes } from './estates/index.js';
import { handoverRoutes } from './handover/index.js';
import { healthRoutes } from './health/index.js';
import { notificationRoutes } from './notifications/index.js';
import { profileRoutes } from './profile/index.js';
import { propertyRoutes } from './property/index.js';
import { storageRoutes } from './storage/index.js';
import { successionRoutes } from './succession/index.js';
import { propertyDownRoutes } from './succession/property-down.js';

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/**
 * These are full paths, so they match only while this plugin itself is mounted under /api. A
 * successful PATCH on /api/profile/me counts as activity; a GET there does not, nor does a POST to
 * /api/handover/reports, since acting about another person's vault is not in the list.
 */
const activityPrefixes = [
  '/api/property',
  '/api/storage',
  '/api/succession',
  '/api/success',
  '/api/profile',
  '/api/notifications',
];

export const apiRoutes: FastifyPluginAsync<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  // The owner's own writes show he is alive; a refused one changed nothing and does not count.
  app.addHook('onSend', async (request, reply, payload) => {
    // The matched route's pattern, such as /api/property/:id, rather than the address requested.
    // It is undefined when no route matched, and the empty string then fits no prefix.
    const path = request.routeOptions.url ?? '';
    if (
      request.userId &&
      reply.statusCode < 400 &&
      writeMethods.has(request.method) &&
      activityPrefixes.some((prefix) => path.startsWith(prefix))
    )
      await app.handover.recordActivity(request.userId, 'write');
    // The payload goes on unchanged, once any activity has been recorded.
    return payload;
  });
  await app.register(authRoutes, { prefix: '/auth', config, clock });
  await app.register(profileRoutes, { prefix: '/profile' });
  await app.register(notificationRoutes, { prefix: '/notifications' });
  await app.register(storageRoutes, { prefix: '/storage', clock, config });
  await app.register(propertyRoutes, { prefix: '/property', config, clock });
  await app.register(successionRoutes, { prefix: '/succession', clock });
  await app.register(propertyDownRoutes, { prefix: '/success' });
  await app.register(dossierRoutes, { prefix: '/dossier', config, clock });
  await app.register(handoverRoutes, { prefix: '/handover', clock });
  await app.register(estateRoutes, { prefix: '/estates', clock });
  await app.register(accessRoutes, { prefix: '/access', config, clock });
  await app.register(alertChannelRoutes, { prefix: '/alert-channels', config, clock });
  await app.register(healthRoutes, { prefix: '/health' });
};
