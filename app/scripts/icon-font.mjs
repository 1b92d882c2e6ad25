// Cuts the icon sets the screens use down to the glyphs the code names and merges them into one
// font (src/core/theme/icons/kivora-icons.otf) with the glyph maps of each set
// (src/core/theme/icons/glyph-maps.json), drawn the same by the web and by phones.
// Run after naming a new icon (the type check and the icons' test say when):
//   node scripts/icon-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import prettier from 'prettier';

const require = createRequire(import.meta.url);
const { iconsDir, iconSets, namesUsed } = require('./icon-names.js');
const { Font, Glyph, Path, parse } = require('opentype.js');

export const fontName = 'kivora-icons';
// Every set is drawn on a 512-unit em; the merged font's line box is the em itself, so an icon
// of size 24 takes 24 points high whatever set it comes from.
const unitsPerEm = 512;
const firstCodePoint = 0xe000;

/** Moves a glyph from its set's line box into the merged one, keeping it centred as it was. */
function shiftOf(font) {
  if (font.unitsPerEm !== unitsPerEm) throw new Error(`${font.names.fullName.en}: em is not 512`);
  const centre = (font.ascender + font.descender) / 2;
  return unitsPerEm / 2 - centre;
}

/**
 * The outline moved by dy, on whole units, its quadratic curves written as the cubic ones CFF
 * holds. The font stores each point as the step from the one before: steps between rounded
 * points add up to the point itself, where rounded steps would drift along a long outline.
 */
function moved(path, dy) {
  const out = new Path();
  const x = (value) => Math.round(value);
  const y = (value) => Math.round(value + dy);
  let at = { x: 0, y: 0 };
  for (const c of path.commands) {
    if (c.type === 'M') out.moveTo(x(c.x), y(c.y));
    else if (c.type === 'L') out.lineTo(x(c.x), y(c.y));
    else if (c.type === 'Q') {
      const third = (from, to) => from + ((to - from) * 2) / 3;
      out.curveTo(
        x(third(at.x, c.x1)),
        y(third(at.y, c.y1)),
        x(third(c.x, c.x1)),
        y(third(c.y, c.y1)),
        x(c.x),
        y(c.y),
      );
    } else if (c.type === 'C') out.curveTo(x(c.x1), y(c.y1), x(c.x2), y(c.y2), x(c.x), y(c.y));
    else if (c.type === 'Z') out.close();
    if ('x' in c) at = { x: c.x, y: c.y };
  }
  return out;
}

/**
 * The writer stamps the font with the time it is written; a fixed time makes the same glyphs give
 * the same file, so that running the script again changes nothing.
 */
function atEpoch(write) {
  const RealDate = globalThis.Date;
  globalThis.Date = class extends RealDate {
    constructor(...args) {
      super(...(args.length > 0 ? args : [0]));
    }
  };
  try {
    return write();
  } finally {
    globalThis.Date = RealDate;
  }
}

async function main() {
  const used = namesUsed();
  const glyphs = [
    new Glyph({ name: '.notdef', unicode: undefined, advanceWidth: unitsPerEm, path: new Path() }),
  ];
  const glyphMaps = {};
  let codePoint = firstCodePoint;
  for (const set of iconSets) {
    const font = parse(readFileSync(set.fontFile).buffer);
    const dy = shiftOf(font);
    glyphMaps[set.module] = {};
    for (const name of used[set.module]) {
      const source = font.charToGlyph(String.fromCodePoint(set.glyphMap[name]));
      if (!source || source.index === 0) throw new Error(`${set.vendor} has no glyph ${name}`);
      // The font's own outline, unscaled: path in font units with y up, as stored.
      const outline = source.getPath(0, 0, unitsPerEm);
      const flipped = new Path();
      flipped.commands = outline.commands.map((c) => {
        const f = { ...c };
        for (const key of ['y', 'y1', 'y2']) if (key in f) f[key] = -f[key];
        return f;
      });
      glyphs.push(
        new Glyph({
          name: `${set.module}.${name}`,
          unicode: codePoint,
          advanceWidth: source.advanceWidth,
          path: moved(flipped, dy),
        }),
      );
      glyphMaps[set.module][name] = codePoint;
      codePoint += 1;
    }
  }
  const merged = new Font({
    familyName: fontName,
    styleName: 'Regular',
    unitsPerEm,
    ascender: unitsPerEm,
    descender: 0,
    glyphs,
  });
  const fontFile = path.join(iconsDir, `${fontName}.otf`);
  writeFileSync(fontFile, new Uint8Array(atEpoch(() => merged.toArrayBuffer())));
  const mapsFile = path.join(iconsDir, 'glyph-maps.json');
  const style = await prettier.resolveConfig(mapsFile);
  writeFileSync(
    mapsFile,
    await prettier.format(JSON.stringify(glyphMaps), { ...style, filepath: mapsFile }),
  );
  const count = glyphs.length - 1;
  console.log(
    `${path.relative(process.cwd(), fontFile)}: ${count} glyphs, ${readFileSync(fontFile).length} bytes`,
  );
}

await main();
