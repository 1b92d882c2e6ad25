// Exports the app's web build into app/dist unless it is newer than every source it comes from,
// then writes Brotli and gzip copies of its compressible files for the service to send as they are.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCompress } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { isNewerThanSources } from './build-freshness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const appDir = path.join(root, 'app');
export const webDir = path.join(appDir, 'dist');
const sources = [
  ...[
    'src',
    'assets',
    'public',
    'app.json',
    'metro.config.js',
    'package.json',
    'tsconfig.json',
  ].map((p) => path.join(appDir, p)),
  // The bundle holds the shared rules' sources.
  path.join(root, 'rules/src'),
];

// Fonts as WOFF2 and images are compressed already; a second pass only costs time.
const compressible = /\.(js|css|html|json|svg|ttf|otf|txt|map|wasm)$/i;
const smallestWorthCompressing = 1024;
const splashLogoMark = '%KIVORA_SPLASH_LOGO%';
// Node reads TypeScript itself from 22.18 and 23.6 on; an older supported one is told to.
const typeStripping = process.features.typescript ? [] : ['--experimental-strip-types'];

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCompress);

/**
 * Writes `x.br` and `x.gz` beside each compressible file, where they are smaller than it.
 * Brotli at its best level takes seconds per megabyte, so files are compressed side by side.
 */
export async function compressWebBuild(dir: string): Promise<void> {
  const files = [...filesUnder(dir)].filter((file) => compressible.test(file));
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.length < smallestWorthCompressing) return;
      const [asBrotli, asGzip] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: 9 }),
      ]);
      if (asBrotli.length < content.length) await writeFile(`${file}.br`, asBrotli);
      if (asGzip.length < content.length) await writeFile(`${file}.gz`, asGzip);
    }),
  );
}

/**
 * Writes the build's service worker, sw.js: it keeps this build's own files (the page and every
 * hashed script, style, font and image) so that the app opens with no network after one visit.
 * Every app location is answered with the page, as the service does. Nothing under /api or
 * /storage is ever matched: answers holding a user's records or files stay out of its caches,
 * which every user of the browser shares. A new build's worker waits until the page asks it to
 * take over (the page offers a reload), so a running page never loses the files it still needs.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json'],
    swDest: path.join(dir, 'sw.js'),
    // The bundler's names already carry a digest of their content.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(?:[/?#]|$)/, /^\/storage(?:[/?#]|$)/],
    cleanupOutdatedCaches: true,
    // The first visit's page is kept by the worker as soon as it runs, so a cut right after it
    // still finds the screens it has not opened yet.
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  return { count, size };
}

/** Writes the worker, then compresses: in a child process of its own, for callers that cannot wait. */
function finishWebBuildSync(dir: string) {
  const script = [...typeStripping, fileURLToPath(import.meta.url), '--finish', dir];
  const result = spawnSync(process.execPath, script, {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, availableParallelism())) },
  });
  if (result.status !== 0) throw new Error(`Finishing the web build failed (${result.status}).`);
}

/**
 * Finishes the exported page. Its own splash shows the logo the app's splash screen shows,
 * from the very file the export wrote (its name carries a digest of its content), so that the
 * browser fetches it once. The export links every stylesheet of the app in the head, where
 * each would hold the first paint until it arrived; none of them styles a start screen (those
 * are styled by script), so they load without holding it.
 */
function finishPage(dir: string) {
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes(splashLogoMark)) {
    const iconsDir = path.join(dir, 'assets/assets/icons');
    const logo = existsSync(iconsDir)
      ? readdirSync(iconsDir).find((name) => /^logo\.[0-9a-f]{32}\.png$/.test(name))
      : undefined;
    if (!logo) throw new Error(`The web build has no logo under ${iconsDir}.`);
    html = html.replaceAll(splashLogoMark, `/assets/assets/icons/${logo}`);
  }
  html = html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    );
  writeFileSync(indexFile, html);
}

/**
 * The web build fetches the tab shell's screens as one script, so the router learns their
 * route files from a list (app/src/core/router/route-files.web.ts), written here from the
 * folder before each export so that a new screen is never left out.
 */
export function writeShellRouteList(projectDir = appDir) {
  const shellDir = path.join(projectDir, 'src/app/(shell)');
  const keys = [...filesUnder(shellDir)]
    .filter((file) => file.endsWith('.tsx'))
    .map((file) => `./(shell)/${path.relative(shellDir, file).split(path.sep).join('/')}`)
    .sort();
  const listFile = path.join(projectDir, 'src/core/router/shell-route-files.json');
  const text = `${JSON.stringify(keys, null, 2)}\n`;
  if (!existsSync(listFile) || readFileSync(listFile, 'utf8') !== text)
    writeFileSync(listFile, text);
}

/** Exports the Expo app of `projectDir` for the web into `outputDir`, offline, and compresses it. */
export function exportWebBuild({
  projectDir = appDir,
  outputDir = webDir,
  stdio = 'inherit',
  exportFlags = [],
}: {
  projectDir?: string;
  outputDir?: string;
  stdio?: 'inherit' | 'ignore' | 'pipe';
  /** More flags for `expo export`, e.g. `--source-maps`. */
  exportFlags?: string[];
} = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...exportFlags],
    { cwd: projectDir, stdio, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status ?? result.signal}).`);
  }
  finishPage(outputDir);
  finishWebBuildSync(outputDir);
}

export function isWebBuildFresh(): boolean {
  return isNewerThanSources(path.join(webDir, 'index.html'), sources);
}

export function ensureWebBuild({
  log = console.log,
}: { log?: (message: string) => void } = {}): void {
  if (isWebBuildFresh()) return;
  log('Building the web app (app/dist)...');
  exportWebBuild();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv[2] === '--finish') {
    // The worker lists the files as they are served, so it is written before they are compressed.
    const dir = process.argv[3]!;
    await writeServiceWorker(dir);
    await compressWebBuild(dir);
  } else ensureWebBuild();
}
