// `npm run i18n`: gathers the texts of the code into each folder's catalogs (locales/<folder>/),
// dropping those no code shows any more, then compiles them into one catalog per language
// (src/core/i18n/compiled/). `--check` writes nothing and fails when a catalog is not what the
// code gives, when a text has no English, when two folders give one text two English ones, or when a compiled catalog is older than its sources.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalogClashes } from './i18n-clashes.mjs';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const compiledDir = path.join(appDir, 'src/core/i18n/compiled');
const isCheck = process.argv.includes('--check');

function lingui(args, env = {}) {
  const result = spawnSync('npx', ['lingui', ...args], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!isCheck) {
  lingui(['extract', '--clean']);
  lingui(['compile', '--strict']);
  process.exit(0);
}

lingui(['check', 'sync', '--clean', '--verbose']);
lingui(['check', 'missing', '--mode', 'catalog', '--verbose']);
const clashes = catalogClashes(path.join(appDir, 'locales'));
if (clashes.length > 0) {
  console.error(`One French text, two English ones (give each a context or one English):`);
  for (const clash of clashes) console.error(`  ${clash}`);
  process.exit(1);
}
// lingui.config.ts sends the compiled catalogs to this directory instead of the committed one.
const fresh = mkdtempSync(path.join(tmpdir(), 'kivora-i18n-'));
try {
  lingui(['compile', '--strict'], { KIVORA_I18N_COMPILED_DIR: fresh });
  const stale = readdirSync(fresh).filter((file) => {
    const committed = path.join(compiledDir, file);
    try {
      return readFileSync(committed, 'utf8') !== readFileSync(path.join(fresh, file), 'utf8');
    } catch {
      return true;
    }
  });
  if (stale.length > 0) {
    console.error(`Compiled catalogs out of date (${stale.join(', ')}): run \`npm run i18n\`.`);
    process.exit(1);
  }
  console.log('Compiled catalogs match the catalogs.');
} finally {
  rmSync(fresh, { recursive: true, force: true });
}
