// Compiles the package with tsc into rules/dist, for plain node: the compiled service imports the
// package from there. Bundlers and test runners read its sources instead (the "kivora-source"
// condition of package.json), so only node-run code ever depends on this build being current.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const rulesDistDir = path.join(packageDir, 'dist');
const stamp = path.join(rulesDistDir, '.built');
export const rulesSources = ['src', 'tsconfig.json', 'tsconfig.build.json', 'package.json'].map(
  (p) => path.join(packageDir, p),
);

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(target).reduce(
    (newest, entry) => Math.max(newest, newestMtime(path.join(target, entry))),
    stat.mtimeMs,
  );
}

export function isRulesBuildFresh() {
  if (!existsSync(stamp)) return false;
  const built = statSync(stamp).mtimeMs;
  return rulesSources.every((source) => newestMtime(source) <= built);
}

export function ensureRulesBuild({ log = (line) => console.error(line) } = {}) {
  if (isRulesBuildFresh()) return;
  log('Building the shared rules (rules/dist)...');
  // Built aside and swapped in whole, as the service's build is: a service starting meanwhile
  // never imports half of it.
  const staging = path.join(packageDir, `.dist-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  const tsc = createRequire(path.join(packageDir, 'package.json')).resolve('typescript/bin/tsc');
  const result = spawnSync(
    process.execPath,
    [tsc, '-p', path.join(packageDir, 'tsconfig.build.json'), '--outDir', staging],
    { cwd: packageDir, stdio: 'inherit' },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(
      `The shared rules' build failed (exit code ${result.status ?? result.signal}).`,
    );
  }
  writeFileSync(path.join(staging, '.built'), `${new Date().toISOString()}\n`);
  rmSync(rulesDistDir, { recursive: true, force: true });
  renameSync(staging, rulesDistDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureRulesBuild();
