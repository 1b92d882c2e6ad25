// Writes the numbering plan the phone field validates against: the complete published plan
// without its formatting rules, which the app never uses (it sends the digits-only
// international form and only asks whether a number is valid for its country).
// Run after upgrading libphonenumber-js: node rules/scripts/phone-metadata.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '../src/phone-metadata.json');

// Position of the formatting rules in a territory's entry of the compressed metadata.
const formatsIndex = 4;

const plan = JSON.parse(
  readFileSync(require.resolve('libphonenumber-js/metadata.max.json'), 'utf8'),
);
for (const territory of [
  ...Object.values(plan.countries),
  ...Object.values(plan.nonGeographic ?? {}),
]) {
  territory[formatsIndex] = [];
}
writeFileSync(target, `${JSON.stringify(plan)}\n`);
console.log(`Wrote ${path.relative(process.cwd(), target)}`);
