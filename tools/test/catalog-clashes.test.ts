/*
 * Checks the clash finder against real .po files, written to a temporary folder that each test run
 * removes afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, expect, test } from 'vitest';

import { catalogClashes } from '../../app/scripts/i18n-clashes.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function catalogs(byFolder: Record<string, string>) {
  dir = mkdtempSync(path.join(tmpdir(), 'kivora-locales-'));
  // Each key becomes a folder holding one English catalog, and the folder name is what the clash
  // message reports.
  for (const [folder, po] of Object.entries(byFolder)) {
    mkdirSync(path.join(dir, folder));
    writeFileSync(path.join(dir, folder, 'en.po'), po);
  }
  return dir;
}

test('one French text given two English ones by two folders is a clash; a context or the same English is not', () => {
  const header = 'msgid ""\nmsgstr ""\n"Language: en\\n"\n\n';
  // Only the plain "Retirer" clashes, Remove against Withdraw. The "share" entry has its own
  // context, and "Texte long", split over two lines in estate, joins into the same text with the
  // same English.
  const found = catalogClashes(
    catalogs({
      estate: `${header}#: a.tsx\nmsgid "Retirer"\nmsgstr "Remove"\n\nmsgid ""\n"Texte "\n"long"\nmsgstr "Long text"\n`,
      property: `${header}#: b.tsx\nmsgid "Retirer"\nmsgstr "Withdraw"\n\nmsgctxt "share"\nmsgid "Retirer"\nmsgstr "Take back"\n\nmsgid "Texte long"\nmsgstr "Long text"\n`,
    }),
  );
  expect(found).toEqual(['"Retirer": estate says "Remove", property says "Withdraw"']);
});
