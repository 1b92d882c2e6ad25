// `npm run bench:offline`: how long the safe box takes to show, throttled as `npm run bench:web`
// throttles, on a first visit, on a second visit online (the build's files from the service
// worker, the records from the service) and on a second visit with the network cut (everything
// from what the first visit kept). Each run is one fresh browser profile visited three times.
// A benchmark, not a test: it fails only when it cannot measure.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { findChromium, noChromiumMessage } from '../browser/chromium.ts';
import { waitUntilUp, withNameHelper } from './support.ts';
import { cpuSlowdown, network } from './throttle.ts';
import { spawnService } from '../service/service-process.ts';
import { ensureServiceBuild, serviceEntry } from '../build/service-build.ts';
import { ensureWebBuild, webDir } from '../build/web-build.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 3);
const port = Number(process.env.KIVORA_BENCH_PORT ?? 8191);
const propertyCount = Number(process.env.KIVORA_BENCH_PROPERTIES ?? 20);
const phoneNumber = '+237690000042';
const origin = `http://127.0.0.1:${port}`;
const visitTimeoutMs = 60_000;

declare global {
  interface Window {
    __safeBoxAt?: number;
  }
}

const log = (line: string) => process.stderr.write(`${line}\n`);

const runService = (dataDir: string) =>
  spawnService({
    port,
    dataDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { KIVORA_WEB_DIR: webDir },
  });

function seed(dataDir: string) {
  const seeded = spawnSync(
    process.execPath,
    [serviceEntry('cli/seed.js'), '--phone', phoneNumber, '--count', String(propertyCount)],
    {
      cwd: path.join(root, 'server'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, KIVORA_DATA_DIR: dataDir },
    },
  );
  if (seeded.status !== 0) throw new Error('Seeding the safe box failed.');
}

/** Signs the seeded owner in through the service's routes; answers his session cookie. */
async function signIn(dataDir: string) {
  const post = (route: string, body: unknown, cookie?: string) =>
    fetch(`${origin}/api${route}`, {
      method: route === '/profile/me' ? 'PATCH' : 'POST',
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
      body: JSON.stringify(body),
    });
  await post('/auth/send-otp', { phoneNumber });
  const outbox = readFileSync(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8').trim().split('\n');
  const { code } = JSON.parse(outbox[outbox.length - 1]!) as { code: string };
  const verified = await post('/auth/verify-otp', { phoneNumber, code });
  const [pair] = (verified.headers.get('set-cookie') ?? '').split(';');
  const [name, value] = (pair ?? '').split('=');
  if (!name || !value) throw new Error('The service set no session cookie.');
  await post('/profile/me', { name: 'Mbarga.Jean Paul' }, `${name}=${value}`);
  return { name, value, url: origin };
}

/**
 * Opens the app as its user does (the dashboard, then the "Coffre" tab as soon as it shows)
 * and answers the milliseconds from the start of the page's load to the safe box's first card
 * drawn, or undefined when it never came.
 */
type Visit = { page: Page; cdp: CDPSession; shownAt: number | undefined };

async function visit(
  context: BrowserContext,
  { isOffline }: { isOffline: boolean },
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { ...network, offline: isOffline });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[data-testid="property-card-0"]')) {
        window.__safeBoxAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: visitTimeoutMs });
    await page.getByTestId('tab-1').click({ timeout: visitTimeoutMs });
    await page.waitForFunction(() => window.__safeBoxAt !== undefined, undefined, {
      timeout: visitTimeoutMs,
      polling: 100,
    });
    return { page, cdp, shownAt: await page.evaluate(() => window.__safeBoxAt) };
  } catch (error) {
    log(`    not reached: ${String((error as Error).message).split('\n')[0]}`);
    return { page, cdp, shownAt: undefined };
  }
}

/** Lets the first visit finish what it does in the background: the worker and the kept copies. */
async function settle({ page, cdp }: Visit) {
  await cdp.send('Network.emulateNetworkConditions', {
    ...network,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(3000);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kivora-bench-offline-'));
  const dataDir = path.join(work, 'data');
  let service: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    ensureWebBuild({ log });
    ensureServiceBuild({ log });
    seed(dataDir);
    service = runService(dataDir);
    await waitUntilUp(`${origin}/`);
    const cookie = await signIn(dataDir);

    const executablePath = await findChromium();
    if (!executablePath) throw new Error(noChromiumMessage);
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-quic',
      ],
    });
    type Shown = 'first' | 'online' | 'offline';
    const figures: Record<Shown, (number | undefined)[]> = { first: [], online: [], offline: [] };
    for (let run = 1; run <= runs; run += 1) {
      log(`Run ${run} of ${runs}...`);
      const context = await withNameHelper(
        await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'fr-FR',
        }),
      );
      await context.addCookies([cookie]);
      const first = await visit(context, { isOffline: false });
      await settle(first);
      await first.page.close();
      const online = await visit(context, { isOffline: false });
      await online.page.close();
      await context.setOffline(true);
      const offline = await visit(context, { isOffline: true });
      await offline.page.close();
      await context.close();
      const shown: Record<Shown, number | undefined> = {
        first: first.shownAt,
        online: online.shownAt,
        offline: offline.shownAt,
      };
      log(`  ${JSON.stringify(shown)}`);
      for (const key of Object.keys(figures) as Shown[]) figures[key].push(shown[key]);
    }

    const row = (label: string, values: (number | undefined)[]) => {
      const reached = values.filter((value): value is number => value !== undefined);
      const missed = values.length - reached.length;
      const note = missed > 0 ? ` (${missed} of ${values.length} runs never showed it)` : '';
      if (reached.length === 0) return `| ${label} | — | —${note} |`;
      return `| ${label} | ${seconds(Math.min(...reached))} | ${seconds(median(reached))}${note} |`;
    };
    console.log(
      [
        `Opening the app to the safe box's first card, ${runs} runs, ${propertyCount} properties, Chromium 390x844, 150 ms / 1.6 Mbit/s down / 750 kbit/s up, CPU x${cpuSlowdown}`,
        '',
        '| visit | min | median |',
        '|---|---|---|',
        row('first visit', figures.first),
        row('second visit, online', figures.online),
        row('second visit, network cut', figures.offline),
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    service?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
