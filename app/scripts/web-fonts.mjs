// Cuts the four Inter Tight faces of the app down to the characters French text needs and
// writes them as WOFF2 into public/fonts/, named after their content so that browsers may keep
// them for good, then writes their @font-face rules and preloads into public/index.html. Phones
// read no WOFF2: they get the same cut as TrueType in assets/fonts/ (src/core/theme/inter-tight-fonts.ts).
// Run after changing the faces or the characters: node scripts/web-fonts.mjs
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(appDir, 'public/fonts');
const phoneFontsDir = path.join(appDir, 'assets/fonts');
const templateFile = path.join(appDir, 'public/index.html');

// Family names as the app's styles write them (src/core/theme/typography.ts). Only the
// splash's face is preloaded by the page; the app asks for the others once its script runs
// (src/core/theme/use-app-fonts.web.ts), so that they do not share the link with the script.
const faces = [
  {
    family: 'InterTight_600SemiBold',
    file: '600SemiBold/InterTight_600SemiBold.ttf',
    isPreloaded: true,
  },
  { family: 'InterTight_700Bold', file: '700Bold/InterTight_700Bold.ttf' },
  { family: 'InterTight_500Medium', file: '500Medium/InterTight_500Medium.ttf' },
  { family: 'InterTight_400Regular', file: '400Regular/InterTight_400Regular.ttf' },
];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Latin letters with every accent French writes (é è ê ë à â ç î ï ô û ù ü ÿ œ æ, and their
 * capitals), its punctuation (« » ’ “ ” … – — •), the spaces number formatting puts between
 * thousands (U+00A0, U+202F), and the signs of amounts (€, %, °).
 */
export const frenchCharacters =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  '\u0152\u0153\u0178\u02bc\u02c6\u02da\u02dc' +
  range(0x2009, 0x2011) +
  '\u2013\u2014\u2018\u2019\u201a\u201c\u201d\u201e\u2022\u2026\u202f\u2030\u2039\u203a' +
  '\u20ac\u2122\u2212';

const begin = '<!-- fonts: written by scripts/web-fonts.mjs -->';
const end = '<!-- /fonts -->';

async function main() {
  for (const old of readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'))) {
    rmSync(path.join(fontsDir, old));
  }
  const written = [];
  for (const { family, file, isPreloaded = false } of faces) {
    const source = readFileSync(require.resolve(`@expo-google-fonts/inter-tight/${file}`));
    const woff2 = await subsetFont(source, frenchCharacters, { targetFormat: 'woff2' });
    const digest = createHash('md5').update(woff2).digest('hex');
    const name = `${family}.${digest}.woff2`;
    writeFileSync(path.join(fontsDir, name), woff2);
    written.push({ family, href: `/fonts/${name}`, isPreloaded });
    console.log(`${name}: ${source.length} -> ${woff2.length} bytes`);
    const ttf = await subsetFont(source, frenchCharacters, { targetFormat: 'truetype' });
    writeFileSync(path.join(phoneFontsDir, `${family}.ttf`), ttf);
    console.log(`assets/fonts/${family}.ttf: ${source.length} -> ${ttf.length} bytes`);
  }
  const preloads = written
    .filter(({ isPreloaded }) => isPreloaded)
    .map(
      ({ href }) =>
        `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    );
  // swap: text is drawn at once in a fallback face and redrawn when its own face arrives.
  const rules = written.map(
    ({ family, href }) =>
      `      @font-face { font-family: ${family}; src: url(${href}) format('woff2'); font-display: swap; }`,
  );
  const block = [
    begin,
    ...preloads,
    '    <style id="kivora-fonts">',
    ...rules,
    '    </style>',
    `    ${end}`,
  ];
  const template = readFileSync(templateFile, 'utf8');
  const from = template.indexOf(begin);
  const to = template.indexOf(end) + end.length;
  if (from < 0 || to < from) throw new Error(`${templateFile} lacks the fonts markers`);
  const html = template.slice(0, from) + block.join('\n') + template.slice(to);
  const style = await prettier.resolveConfig(templateFile);
  writeFileSync(templateFile, await prettier.format(html, { ...style, filepath: templateFile }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
