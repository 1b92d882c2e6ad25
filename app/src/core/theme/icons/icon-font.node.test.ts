/*
 * Checks the merged icon font and its glyph map against the code that names icons and against the
 * fonts the glyphs came from. The first suite reads the real font and map once, then asks that
 * used names are present, that outlines and advances match their source, and that code points are
 * not shared. The second suite runs the name finder on small source files written to a temporary
 * folder, so its results do not depend on the app's own code.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import glyphMaps from './glyph-maps.json';

// The script's own reading of the code, so that the test and the font agree on what is named.
// Both are plain CommonJS without types.
/* eslint-disable @typescript-eslint/no-require-imports */
const { iconSets, namesUsed } = require('../../../../scripts/icon-names.js');
const { parse } = require('opentype.js');
/* eslint-enable @typescript-eslint/no-require-imports */

type Module = keyof typeof glyphMaps;
type IconSet = {
  module: Module;
  vendor: string;
  fontFile: string;
  glyphMap: Record<string, number>;
};
const sets: IconSet[] = iconSets;
const font = parse(readFileSync(path.join(__dirname, 'kivora-icons.otf')).buffer);

describe('the icon font', () => {
  it.each(sets.map((set) => [set.module] as const))(
    'holds every name of %s that the code uses (else run node scripts/icon-font.mjs)',
    (module) => {
      const used: string[] = namesUsed()[module];
      // An empty list would let the next check pass without having compared anything.
      expect(used.length).toBeGreaterThan(0);
      const missing = used.filter((name) => !(name in glyphMaps[module]));
      expect(missing).toEqual([]);
    },
  );

  it.each(sets.map((set) => [set.module, set] as const))(
    "draws each of %s's names with that set's own outline",
    (module, set) => {
      const source = parse(readFileSync(set.fontFile).buffer);
      const vendorMap = set.glyphMap;
      for (const [name, codePoint] of Object.entries(glyphMaps[module] as Record<string, number>)) {
        const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
        const original = source.charToGlyph(String.fromCodePoint(vendorMap[name]));
        // Index 0 is the glyph a font draws for a character it lacks. The name goes into both
        // objects so that a failure inside this loop says which icon it concerns.
        expect({ name, index: glyph.index > 0 }).toEqual({ name, index: true });
        // The same outline point by point, moved up or down as a whole into the line box (to a
        // unit's rounding).
        const points = (commands: { type: string; x?: number; y?: number }[]) =>
          commands.filter((c) => c.type !== 'Z').map((c) => [c.x ?? 0, c.y ?? 0]);
        const copied = points(glyph.path.commands);
        const own = points(original.path.commands);
        // Equal counts come first, because the comparison below pairs points by index.
        expect({ name, points: copied.length }).toEqual({ name, points: own.length });
        // The first point sets the shift for the whole glyph: if it moved from y 100 to 120, dy is
        // 20, and a point at 300 must land within 319 to 321.
        const dy = copied[0][1] - own[0][1];
        const off = copied.filter(
          ([x, y], i) => Math.abs(x - own[i][0]) > 0.5 || Math.abs(y - own[i][1] - dy) > 1,
        );
        expect({ name, off }).toEqual({ name, off: [] });
        expect({ name, advance: glyph.advanceWidth }).toEqual({
          name,
          advance: original.advanceWidth,
        });
      }
    },
  );

  it('gives no two names the same glyph', () => {
    // The sets are pooled because they share one font: a code point repeated across two sets would
    // make the Set smaller than the list.
    const codePoints = Object.values(glyphMaps).flatMap((map) => Object.values(map));
    expect(new Set(codePoints).size).toBe(codePoints.length);
  });
});

describe('the names the code uses', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'icon-names-'));
    mkdirSync(path.join(dir, 'shared'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);

  it.each([
    [
      'written in JSX',
      `import Ionicons from '@/core/theme/icons/ionicons';\nexport const A = () => <Ionicons name="trash" />;`,
      { ionicons: ['trash'] },
    ],
    [
      'handed on in data, typed by the set',
      `import type MaterialIcons from '@/core/theme/icons/material-icons';\nconst tabs = [{ icon: 'gavel' }, { icon: 'not-a-glyph-name' }];`,
      { 'material-icons': ['gavel'] },
    ],
    [
      'handed to a control that takes an icon',
      `import { Button } from './shared/button';\nexport const A = () => <Button icon="paper-plane-outline" />;`,
      { ionicons: ['paper-plane-outline'] },
    ],
    ['in a file far from any icon', `export const mode = 'trash';`, {}],
  ])('finds the names %s', (_, text, expected) => {
    // The control in the third case gets its icon set from this file's import; the screen there
    // never names a set itself.
    write(
      'shared/button.tsx',
      `import Ionicons from '@/core/theme/icons/ionicons';\nexport const x = 1;`,
    );
    write('screen.tsx', text);
    const found = namesUsed(dir);
    // Every set is listed even when nothing was found, so a name credited to the wrong set fails
    // too.
    expect(found).toEqual({
      ionicons: [],
      'material-icons': [],
      'material-community-icons': [],
      ...expected,
    });
  });
});
