// `npm run bench:web`: how fast the web app first starts on a slow phone link, beside a bare
// router app of the same Expo SDK. Builds both (offline, from the installed packages) into a
// temp folder, serves each with the real service, opens each three times in a fresh Chromium
// context at 390x844, throttled as a 3G phone, and prints the figures (minimum and median).
// A benchmark, not a test: it fails only when it cannot measure.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  bareTexts,
  launchChromium,
  log,
  median,
  newPhoneContext,
  serve,
  waitUntilUp,
  writeBareApp,
} from './support.ts';
import { cpuSlowdown, network } from './throttle.ts';
import { exportWebBuild } from '../build/web-build.ts';

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 3);
const firstPort = Number(process.env.KIVORA_BENCH_PORT ?? 8181);

declare global {
  interface Window {
    __benchSeen?: Record<string, number>;
  }
}

type Response = {
  url: string;
  type: string;
  headers: Record<string, string>;
  bytes: number;
  from?: number;
  to?: number;
};

const texts = {
  splash: 'Votre patrimoine, enfin en sécurité.',
  login: 'Pour accedez a votre espace',
  bare: bareTexts.first,
};

/** Runs in the page before its own scripts: notes the frame in which each text is first seen. */
function watchForTexts(wanted: Record<string, string>) {
  const seen: Record<string, number> = {};
  window.__benchSeen = seen;
  const look = () => {
    const body = document.body;
    if (body) {
      for (const [name, text] of Object.entries(wanted)) {
        if (
          seen[name] === undefined &&
          body.textContent?.includes(text) &&
          body.innerText.includes(text)
        ) {
          seen[name] = performance.now();
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function openThrottled(
  browser: Browser,
  url: string,
  wanted: Record<string, string>,
  doneWhen: string,
) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const responses = new Map<string, Response>();
  const startedAt = new Map<string, number>();
  let firstRequestAt: number | undefined;
  cdp.on('Network.requestWillBeSent', ({ requestId, timestamp }) => {
    firstRequestAt ??= timestamp;
    startedAt.set(requestId, timestamp);
  });
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    responses.set(requestId, { url: response.url, type, headers: response.headers, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const entry = responses.get(requestId);
    if (!entry) return;
    entry.bytes = encodedDataLength;
    const origin = firstRequestAt ?? timestamp;
    entry.from = Math.round(((startedAt.get(requestId) ?? origin) - origin) * 1000);
    entry.to = Math.round((timestamp - origin) * 1000);
  });
  await page.addInitScript(watchForTexts, wanted);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((name: string) => window.__benchSeen?.[name] !== undefined, doneWhen, {
    timeout: 120_000,
    polling: 100,
  });
  const seen = (await page.evaluate(() => window.__benchSeen)) ?? {};
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  const html = await page.evaluate(() => document.documentElement.outerHTML);
  await context.close();
  const entrySources = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => new URL(src, url).href),
  );
  const all = [...responses.values()];
  if (process.env.KIVORA_BENCH_VERBOSE) {
    for (const r of all)
      log(
        `    ${String(r.from).padStart(5)}-${String(r.to).padEnd(5)} ms ${String(r.bytes).padStart(7)} B ${r.url.replace(url, '/')}`,
      );
    log(`    seen: ${JSON.stringify(seen)}`);
  }
  const entry = all.filter((r) => entrySources.has(r.url));
  const scripts = all.filter((r) => r.type === 'Script');
  return { seen, firstPaint, entry, scripts, all };
}

const isCachedForGood = (headers: Record<string, string>) => {
  const caching =
    Object.entries(headers).find(([name]) => name.toLowerCase() === 'cache-control')?.[1] ?? '';
  const maxAge = Number(/max-age=(\d+)/.exec(caching)?.[1] ?? 0);
  return caching.includes('immutable') && maxAge >= 365 * 24 * 3600;
};

const sum = (rows: Response[]) => rows.reduce((total, row) => total + row.bytes, 0);
const fmtBytes = (n: number) => n.toLocaleString('en-US');
const fmtSeconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function gzipSizeOfEntry(webDir: string) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)]
    .map(([, src]) => gzipSync(readFileSync(path.join(webDir, src!)), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
}

type RunFigures = {
  appEntry: number;
  bareEntry: number;
  appScriptsToLogin: number;
  splash: number;
  bareText: number;
  login: number;
  cached: boolean;
  htmlRevalidated: boolean;
};
type Measured = 'appEntry' | 'bareEntry' | 'appScriptsToLogin' | 'splash' | 'bareText' | 'login';

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kivora-bench-'));
  const services: ChildProcess[] = [];
  try {
    const appBuild = path.join(work, 'kivora-web');
    const bareDir = path.join(work, 'bare-app');
    const bareBuild = path.join(work, 'bare-web');
    log('Building the app for the web...');
    exportWebBuild({ outputDir: appBuild, stdio: 'ignore' });
    log('Building a bare expo-router app of the same SDK...');
    writeBareApp(bareDir);
    exportWebBuild({ projectDir: bareDir, outputDir: bareBuild, stdio: 'ignore' });

    const appUrl = `http://127.0.0.1:${firstPort}/`;
    const bareUrl = `http://127.0.0.1:${firstPort + 1}/`;
    services.push(serve(appBuild, path.join(work, 'data-app'), firstPort));
    services.push(serve(bareBuild, path.join(work, 'data-bare'), firstPort + 1));
    await Promise.all([waitUntilUp(appUrl), waitUntilUp(bareUrl)]);

    const browser = await launchChromium();
    const results: RunFigures[] = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`Run ${run} of ${runs}...`);
      const app = await openThrottled(
        browser,
        appUrl,
        { splash: texts.splash, login: texts.login },
        'login',
      );
      const bare = await openThrottled(browser, bareUrl, { text: texts.bare }, 'text');
      const result: RunFigures = {
        appEntry: sum(app.entry),
        bareEntry: sum(bare.entry),
        appScriptsToLogin: sum(app.scripts),
        splash: Math.max(app.seen.splash ?? 0, app.firstPaint ?? 0),
        bareText: bare.seen.text ?? 0,
        login: app.seen.login ?? 0,
        cached: app.entry.length > 0 && app.entry.every((r) => isCachedForGood(r.headers)),
        htmlRevalidated: app.all.some(
          (r) => r.type === 'Document' && /no-cache|max-age=0/.test(JSON.stringify(r.headers)),
        ),
      };
      log(`  ${JSON.stringify(result)}`);
      results.push(result);
    }
    await browser.close();

    const figure = (name: string, values: number[], format: (value: number) => string) => {
      const min = Math.min(...values);
      return {
        name,
        min: format(min),
        median: format(median(values)),
        medianValue: median(values),
      };
    };
    const rows: [string, Measured, Measured | null, (value: number) => string][] = [
      ['entry script, bytes on the wire', 'appEntry', 'bareEntry', fmtBytes],
      ['all scripts until the login, bytes on the wire', 'appScriptsToLogin', null, fmtBytes],
      ['splash on screen (bare app: its text)', 'splash', 'bareText', fmtSeconds],
      ['login screen on screen', 'login', null, fmtSeconds],
    ];
    const appGzip = gzipSizeOfEntry(appBuild);
    const bareGzip = gzipSizeOfEntry(bareBuild);
    const lines = [
      `Web first start, ${runs} runs, Chromium 390x844, 150 ms / 1.6 Mbit/s down / 750 kbit/s up, CPU x${cpuSlowdown}`,
      '',
      '| figure | this app: min | median | bare app: min | median |',
      '|---|---|---|---|---|',
    ];
    const medians: Partial<Record<Measured, number>> = {};
    for (const [label, appKey, bareKey, format] of rows) {
      const appFigure = figure(
        label,
        results.map((r) => r[appKey]),
        format,
      );
      medians[appKey] = appFigure.medianValue;
      const bareFigure = bareKey
        ? figure(
            label,
            results.map((r) => r[bareKey]),
            format,
          )
        : null;
      if (bareKey && bareFigure) medians[bareKey] = bareFigure.medianValue;
      lines.push(
        `| ${label} | ${appFigure.min} | ${appFigure.median} | ${bareFigure?.min ?? '—'} | ${bareFigure?.median ?? '—'} |`,
      );
    }
    const { appEntry = 0, splash = 0, login = 0 } = medians;
    const cachedRuns = results.filter((r) => r.cached).length;
    const revalidatedRuns = results.filter((r) => r.htmlRevalidated).length;
    lines.push(
      `| hashed files cacheable for good | ${cachedRuns === runs ? 'yes' : 'no'} (${cachedRuns}/${runs} runs) | | — | |`,
      `| HTML revalidated | ${revalidatedRuns === runs ? 'yes' : 'no'} | | — | |`,
      '',
      `Entry scripts as gzip files: this app ${fmtBytes(appGzip)}, bare app ${fmtBytes(bareGzip)} (${(appGzip / bareGzip).toFixed(2)}x).`,
      '',
      'Goals (medians):',
      `- entry script at most 1.5x the bare gzip (${fmtBytes(Math.round(1.5 * bareGzip))}): ${fmtBytes(appEntry)} on the wire -> ${appEntry <= 1.5 * bareGzip ? 'met' : 'NOT met'}`,
      `- splash on screen at most 1.0 s: ${fmtSeconds(splash)} -> ${splash <= 1000 ? 'met' : 'NOT met'}`,
      `- login on screen at most 4.5 s: ${fmtSeconds(login)} -> ${login <= 4500 ? 'met' : 'NOT met'}`,
      `- hashed files cacheable for good: ${cachedRuns === runs ? 'met' : 'NOT met'}`,
    );
    console.log(lines.join('\n'));
  } finally {
    for (const service of services) service.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
