// `npm run bench:android`: what a phone downloads. Exports the app for Android (offline, from
// the installed packages) into a temp folder twice: as `expo export` writes it for an update,
// the bytecode carrying its own debug information, and with that information in a source map
// apart, as a phone build's Hermes compiler writes it. Prints both bytecodes' bytes, the assets'
// bytes and the packages whose functions weigh most in the bytecode (through the source map).
// A benchmark, not a test: it fails only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { log, root } from './support.ts';

const appDir = path.join(root, 'app');
const goals = { bytecode: 4_500_000, assets: 1_500_000 };

function exportAndroid(outputDir: string, flags: string[]) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear', ...flags],
    { cwd: appDir, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The Android export failed (${result.status}).`);
  const jsDir = path.join(outputDir, '_expo/static/js/android');
  const bytecode = readdirSync(jsDir).find((name) => name.endsWith('.hbc'));
  if (!bytecode) throw new Error(`No bytecode in ${jsDir}.`);
  const assetsDir = path.join(outputDir, 'assets');
  const assets = readdirSync(assetsDir).reduce(
    (total, name) => total + statSync(path.join(assetsDir, name)).size,
    0,
  );
  return { bytecodeFile: path.join(jsDir, bytecode), assets };
}

/** Bytes of bytecode by package, each function's code counted to the package of its source. */
function weighByPackage(mapFile: string): [string, number][] {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const bytes = new Map<string, number>();
  let previous: { column: number; line: number; owner: string } | undefined;
  consumer.eachMapping(
    ({ generatedLine, generatedColumn, source }) => {
      if (previous?.line === generatedLine) {
        const size = generatedColumn - previous.column;
        bytes.set(previous.owner, (bytes.get(previous.owner) ?? 0) + size);
      }
      const [, dependency] = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '') ?? [];
      const owner = dependency ?? (source?.includes('/app/src/') ? 'the app' : '(other)');
      previous = { line: generatedLine, column: generatedColumn, owner };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  return [...bytes].sort((a, b) => b[1] - a[1]);
}

const fmt = (n: number) => n.toLocaleString('en-US');

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kivora-bench-android-'));
  try {
    log('Exporting the app for Android, as for an update...');
    const update = exportAndroid(path.join(work, 'update'), []);
    log('Exporting it again with the source map apart, as a phone build compiles it...');
    const build = exportAndroid(path.join(work, 'build'), ['--dump-sourcemap']);
    const updateBytes = statSync(update.bytecodeFile).size;
    const buildBytes = statSync(build.bytecodeFile).size;
    const heaviest = weighByPackage(`${build.bytecodeFile}.map`).slice(0, 15);
    console.log(
      [
        'Android export',
        '',
        '| figure | bytes |',
        '|---|---|',
        `| bytecode, as \`expo export\` writes it (with its debug information) | ${fmt(updateBytes)} |`,
        `| bytecode, debug information in its source map (a phone build) | ${fmt(buildBytes)} |`,
        `| assets | ${fmt(update.assets)} |`,
        '',
        "Heaviest packages by their functions' bytecode (strings and tables not counted):",
        ...heaviest.map(([name, size]) => `- ${name}: ${fmt(size)}`),
        '',
        'Goals:',
        `- bytecode at most ${fmt(goals.bytecode)}: ${fmt(updateBytes)} as exported -> ${updateBytes <= goals.bytecode ? 'met' : 'NOT met'}; ${fmt(buildBytes)} in a phone build -> ${buildBytes <= goals.bytecode ? 'met' : 'NOT met'}`,
        `- assets at most ${fmt(goals.assets)}: ${fmt(update.assets)} -> ${update.assets <= goals.assets ? 'met' : 'NOT met'}`,
      ].join('\n'),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
