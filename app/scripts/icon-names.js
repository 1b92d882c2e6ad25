/* global __dirname */
// Which glyphs of each icon set the app's code names. Shared by scripts/icon-font.mjs, which
// cuts the font to them, and by the test that fails when the code names one the font lacks.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const appDir = path.resolve(__dirname, '..');
const iconsDir = path.join(appDir, 'src/core/theme/icons');
const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The sets the screens draw from: the module they import and the set's own font and names. */
const iconSets = [
  { module: 'ionicons', vendor: 'Ionicons' },
  { module: 'material-icons', vendor: 'MaterialIcons' },
  { module: 'material-community-icons', vendor: 'MaterialCommunityIcons' },
].map((set) => ({
  ...set,
  specifier: `@/core/theme/icons/${set.module}`,
  fontFile: path.join(vendorDir, 'Fonts', `${set.vendor}.ttf`),
  glyphMap: JSON.parse(
    readFileSync(path.join(vendorDir, 'glyphmaps', `${set.vendor}.json`), 'utf8'),
  ),
}));

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The app's own modules a file imports, as files. */
function localImports(file, text, known) {
  const specifiers = [...text.matchAll(/from '([^']+)'|import '([^']+)'/g)].map(
    (m) => m[1] ?? m[2],
  );
  return specifiers.flatMap((specifier) => {
    let base;
    if (specifier.startsWith('@/')) base = path.join(appDir, 'src', specifier.slice(2));
    else if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier);
    else return [];
    const found = [base, ...extensions.map((ext) => base + ext)].find((candidate) =>
      known.has(candidate),
    );
    return found ? [found] : [];
  });
}

/**
 * Names are read from every string of the files that import a set (its component or its type)
 * or import a module that does (a button taking an icon's name): names handed on in data or
 * props are caught as well as those written in JSX. A string that happens to be a glyph's name
 * costs one glyph more, never a blank box.
 */
function namesUsed(srcDir = path.join(appDir, 'src')) {
  const files = sourceFiles(srcDir);
  const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const known = new Set(files);
  const setsOf = (text) => iconSets.filter((set) => text.includes(`'${set.specifier}'`));
  const used = Object.fromEntries(iconSets.map((set) => [set.module, new Set()]));
  for (const [file, text] of texts) {
    const sets = new Set(setsOf(text));
    for (const imported of localImports(file, text, known)) {
      for (const set of setsOf(texts.get(imported))) sets.add(set);
    }
    if (sets.size === 0) continue;
    const strings = [...text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"/g)].map((m) => m[1] ?? m[2]);
    for (const set of sets) {
      for (const name of strings) if (name in set.glyphMap) used[set.module].add(name);
    }
  }
  return Object.fromEntries(
    Object.entries(used).map(([module, names]) => [module, [...names].sort()]),
  );
}

module.exports = { appDir, iconsDir, iconSets, namesUsed };
