/*
 * Mounts the dossier downloads and the verification pages on one Fastify instance. The
 * ready-cookie hook goes on before the child plugins, since a Fastify child context inherits the
 * hooks its parent holds when it is registered; a route registered earlier would answer without
 * the cookie.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { addReadySignal } from './ready-signal.js';
import { dossierCodesRoutes } from './dossier-codes.js';
import { heirDossierRoute } from './heir-dossier.js';
import { propertyDossierRoute } from './property-dossier.js';
import { safeExportRoute } from './safe-export.js';
import { verifyRoute } from './verify-route.js';

export const dossierRoutes: FastifyPluginAsync<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  addReadySignal(app);
  await app.register(propertyDossierRoute, { config, clock });
  await app.register(safeExportRoute, { config, clock });
  await app.register(heirDossierRoute, { config, clock });
  await app.register(verifyRoute, { perMinute: 30 });
  await app.register(dossierCodesRoutes, { clock });
};
