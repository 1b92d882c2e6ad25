// What the browser benchmarks share: the bare router app they measure the app beside, the real
// service serving a build, Chromium, and the min/median figures they print.
import { spawn } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium, noChromiumMessage } from '../browser/chromium.ts';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const log = (line: string) => process.stderr.write(`${line}\n`);

export const bareTexts = { first: 'Bare router app', second: 'Second bare screen' };

const bareScreen = (body: string, imports = '') => `import { Text, View } from 'react-native';
${imports}
export default function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      ${body}
    </View>
  );
}
`;

/**
 * The smallest expo-router app: one layout, one screen with one line of text. With
 * `withSecondScreen`, that screen links to a second one and back, for a screen switch to measure.
 */
export function writeBareApp(dir: string, { withSecondScreen = false } = {}): void {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Bare',
        slug: 'bare',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  // The packages live behind a link to this repository's node_modules, outside the app.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'app/_layout.tsx'),
    `import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n`,
  );
  const link = (href: string, label: string, testID: string) =>
    `<Link href="${href}" testID="${testID}" style={{ padding: 16 }}>${label}</Link>`;
  const linkImport = `import { Link } from 'expo-router';`;
  if (!withSecondScreen) {
    writeFileSync(path.join(dir, 'app/index.tsx'), bareScreen(`<Text>${bareTexts.first}</Text>`));
    return;
  }
  writeFileSync(
    path.join(dir, 'app/index.tsx'),
    bareScreen(
      `<Text>${bareTexts.first}</Text>\n      ${link('/second', 'Suivant', 'bare-next')}`,
      linkImport,
    ),
  );
  writeFileSync(
    path.join(dir, 'app/second.tsx'),
    bareScreen(
      `<Text>${bareTexts.second}</Text>\n      ${link('/', 'Retour', 'bare-back')}`,
      linkImport,
    ),
  );
}

/** The real service, from its sources, serving `webDir` on `port` with a data folder of its own. */
export function serve(webDir: string, dataDir: string, port: number, env: NodeJS.ProcessEnv = {}) {
  mkdirSync(dataDir, { recursive: true });
  return spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KIVORA_WEB_DIR: webDir,
      KIVORA_DATA_DIR: dataDir,
      KIVORA_OTP_SENDER: 'outbox',
      KIVORA_LOG_LEVEL: 'warn',
      ...env,
    },
  });
}

export async function waitUntilUp(url: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within a minute`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export async function launchChromium() {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
}

/**
 * Functions handed to a page (init scripts, evaluations) travel as their source, and under tsx
 * that source calls esbuild's `__name` helper for every inner function: the page is given one
 * that does nothing, before any of its own scripts.
 */
export async function withNameHelper(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/** A phone's page: 390x844, touch, French. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return withNameHelper(
    await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
    }),
  );
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One row's min and median, formatted; an empty list gives dashes. */
export function minAndMedian(values: number[], format: (value: number) => string) {
  if (values.length === 0) return { min: '—', median: '—', medianValue: undefined };
  return {
    min: format(Math.min(...values)),
    median: format(median(values)),
    medianValue: median(values),
  };
}

/** The machine's load when measuring: other work on it slows every figure. */
export async function machineLoad() {
  const { loadavg, availableParallelism } = await import('node:os');
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${availableParallelism()} cores`;
}
