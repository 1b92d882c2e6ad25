// One French text with one context is one message once the folders' catalogs are merged, so two
// folders that give it different English would see one of them win silently. Such a text needs a
// context (`t({ message, context })`, `<Trans context>`) or one English for both.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Reads a catalog's entries as { context, id, english }; enough of the PO format for Lingui's. */
function entries(file) {
  const found = [];
  for (const block of readFileSync(file, 'utf8').split(/\n\s*\n/)) {
    const fields = {};
    let current = null;
    for (const line of block.split('\n')) {
      const start = line.match(/^(msgctxt|msgid|msgstr) (".*")$/);
      if (start) {
        current = start[1];
        fields[current] = JSON.parse(start[2]);
      } else if (current && /^".*"$/.test(line)) {
        fields[current] += JSON.parse(line);
      } else if (!line.startsWith('#')) {
        current = null;
      }
    }
    if (fields.msgid) {
      found.push({ context: fields.msgctxt ?? '', id: fields.msgid, english: fields.msgstr ?? '' });
    }
  }
  return found;
}

/** Lists the texts that two folders translate differently, as one line each. */
export function catalogClashes(localesDir, language = 'en') {
  const seen = new Map();
  const clashes = [];
  for (const folder of readdirSync(localesDir).sort()) {
    const file = path.join(localesDir, folder, `${language}.po`);
    let list;
    try {
      list = entries(file);
    } catch {
      continue;
    }
    for (const { context, id, english } of list) {
      const key = `${context}\u0004${id}`;
      const earlier = seen.get(key);
      if (!earlier) seen.set(key, { folder, english });
      else if (earlier.english !== english) {
        const where = context ? `"${id}" (context "${context}")` : `"${id}"`;
        clashes.push(
          `${where}: ${earlier.folder} says "${earlier.english}", ${folder} says "${english}"`,
        );
      }
    }
  }
  return clashes;
}
