import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { authRoutes } from './auth/index.js';
import { profileRoutes } from './profile/index.js';

export const apiRoutes: FastifyPluginAsync<{ config: Config; clock: Clock }> = async (app, { config, clock }) => {
  await app.register(authRoutes, { prefix: '/auth', config, clock });
  await app.register(profileRoutes, { prefix: '/profile' });
};
