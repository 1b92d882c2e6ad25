/*
 * Builds the app from its configuration and installs the signal handlers before listening, so a
 * stop signal that arrives while the port opens already shuts down gracefully.
 */
import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { createShutdown } from './shutdown.js';

async function main() {
  const config = loadConfig();
  const app = await buildApp(config);
  const shutdown = createShutdown(app, { graceMs: config.shutdownGraceSeconds * 1000 });
  // `once` drops the handler after its first signal, so a second Ctrl+C kills the process without
  // waiting.
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
  const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(
    `Kivora is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});
