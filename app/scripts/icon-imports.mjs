// Points every import (and jest.mock) of a whole icon set of @expo/vector-icons at the app's
// cut-down set of the same name and props (src/core/theme/icons/), then cuts the font again.
// Safe to run again at any time, for instance after merging screens written against the whole
// sets: node scripts/icon-imports.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { appDir, iconSets } = require('./icon-names.js');

const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], {
  cwd: appDir,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => /\.tsx?$/.test(file) && !file.startsWith('src/core/theme/icons/'));

let changed = 0;
for (const file of files) {
  const full = path.join(appDir, file);
  const before = readFileSync(full, 'utf8');
  let after = before;
  for (const set of iconSets) {
    after = after.replace(
      new RegExp(`(['"])@expo/vector-icons/${set.vendor}\\1`, 'g'),
      `'${set.specifier}'`,
    );
  }
  if (after !== before) {
    writeFileSync(full, after);
    changed += 1;
    console.log(file);
  }
}
console.log(`${changed} files changed`);
execFileSync(process.execPath, [path.join(appDir, 'scripts/icon-font.mjs')], {
  cwd: appDir,
  stdio: 'inherit',
});
