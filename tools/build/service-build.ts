// Compiles the service with tsc into server/dist unless that build is newer than every source it
// comes from. Run as `node tools/build/service-build.ts ENTRY [args]`, it then runs dist/ENTRY in this
// very process, so that signals reach the service and memory is its own.
import { spawnSync } from 'node:child_process';
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureRulesBuild } from '../../rules/scripts/build.mjs';
import { isNewerThanSources } from './build-freshness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const serverDir = path.join(root, 'server');
export const serviceDistDir = path.join(serverDir, 'dist');
const stamp = path.join(serviceDistDir, '.built');
const sources = ['src', 'tsconfig.json', 'tsconfig.build.json', 'package.json'].map((p) =>
  path.join(serverDir, p),
);

export function isServiceBuildFresh(): boolean {
  return isNewerThanSources(stamp, sources);
}

export function ensureServiceBuild({
  log = (line: string) => console.error(line),
}: { log?: (line: string) => void } = {}): void {
  // The compiled service imports the shared rules' own build; its types come from their sources.
  ensureRulesBuild({ log });
  if (isServiceBuildFresh()) return;
  log('Building the service (server/dist)...');
  // Built aside and swapped in whole, so that no file of a deleted module lingers and a service
  // started meanwhile never sees half a build.
  const staging = path.join(serverDir, `.dist-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  const tsc = createRequire(path.join(serverDir, 'package.json')).resolve('typescript/bin/tsc');
  const result = spawnSync(
    process.execPath,
    [tsc, '-p', path.join(serverDir, 'tsconfig.build.json'), '--outDir', staging],
    { cwd: serverDir, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`The service build failed (exit code ${result.status ?? result.signal}).`);
  }
  writeFileSync(path.join(staging, '.built'), `${new Date().toISOString()}\n`);
  rmSync(serviceDistDir, { recursive: true, force: true });
  renameSync(staging, serviceDistDir);
}

/**
 * Node flags of the long-running service, written out as well in the `start` scripts of both
 * package.json files. Since Node 24 a busy process grows its young generation up to 128 MB
 * (it stopped at 32 MB before); a streamed export alone made the service take 180 MB more. The
 * cap of older releases gives the same speed here, with scavenges more frequent but shorter.
 */
export const serviceNodeFlags = ['--max-semi-space-size=16'];

/** The compiled file of a module of server/src, given as it is named there (cli/notify.js). */
export const serviceEntry = (entry: string): string => path.join(serviceDistDir, entry);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [entry] = process.argv.splice(2, 1);
  ensureServiceBuild();
  if (entry) await import(pathToFileURL(serviceEntry(entry)).href);
}
