// Exports the app's web build into app/dist unless it is newer than every source it comes from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'app');
export const webDir = path.join(appDir, 'dist');
const sources = ['src', 'assets', 'app.json', 'package.json', 'tsconfig.json'].map((p) =>
  path.join(appDir, p),
);

/**
 * A missing source gives 0 and so never makes the build stale. A folder's own time counts along
 * with its entries, because deleting a file changes the folder and leaves no newer file behind.
 */
function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/**
 * The time of index.html stands for the whole build; a source with exactly the same time still
 * counts as older.
 */
export function isWebBuildFresh() {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return sources.every((source) => newestMtime(source) <= built);
}

export function ensureWebBuild({ log = console.log } = {}) {
  if (isWebBuildFresh()) return;
  log('Building the web app (app/dist)...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: appDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // When a signal ended the build, the status is null and the message gives the signal instead.
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status ?? result.signal}).`);
  }
}

// Builds only when this script is run directly; importing it just provides the functions.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild();
}
