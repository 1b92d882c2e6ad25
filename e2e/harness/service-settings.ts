import { tmpdir } from 'node:os';
import path from 'node:path';

/** One service for the whole browser run; config, service starter and fixtures agree on these. */
export const servicePort = Number(process.env.KIVORA_E2E_PORT ?? 18080);
export const serviceURL = `http://127.0.0.1:${servicePort}`;
export const serviceDataDir = path.join(tmpdir(), `kivora-e2e-${servicePort}`);
