// The safe box with 5,000 properties, beside bare anchors measured in the same run: the list
// request against the same body from a bare Fastify, the list screen against a bare FlashList.
// A benchmark, not a test: it prints figures and fails only when something does not run.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium, noChromiumMessage } from '../../browser/chromium.ts';
import { ensureWebBuild } from '../../build/web-build.ts';
import { createAccount } from '../../service/accounts.ts';
import { latestOutboxCode } from '../../service/outbox.ts';
import { installProbes, measureMoves, measureOpen, scrollThrough } from './browser-figures.ts';
import { measureRequests } from './request-figures.ts';
import { exportAnchorPage, seedAccount, startBareFastify, startService, stop } from './services.ts';

const count = Number(process.env.BENCH_PROPERTIES ?? 5000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const servicePort = Number(process.env.BENCH_PORT ?? 8112);
/**
 * The bare server takes the next port up, 8113 by default, so both ports must be free.
 */
const barePort = servicePort + 1;
const phone = '+237690005000';
const serviceURL = `http://127.0.0.1:${servicePort}`;
const bareURL = `http://127.0.0.1:${barePort}`;

const step = (name: string) => console.error(`· ${name}`);

/**
 * A fresh temporary folder holds both the service's data and the exported anchor page, and is
 * removed at the end, so runs share no data.
 */
const work = await mkdtemp(path.join(tmpdir(), 'kivora-bench-'));
const dataDir = path.join(work, 'data');
const anchorDir = path.join(work, 'anchor');
ensureWebBuild();
exportAnchorPage(anchorDir);
// Seeding comes before the service starts, so the service opens a data folder that is already
// full.
seedAccount(dataDir, phone, count);
const service = await startService(dataDir, servicePort);
let browser: Browser | undefined;
try {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  // One context serves every round: pages opened from it share the session cookie, which is why
  // the safe box pages need no sign-in of their own.
  const context = await browser.newContext({
    baseURL: serviceURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
  });
  // No internet here: tiles and anything else outside are refused at once rather than waited for.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const outbox = { latestCode: (number: string) => latestOutboxCode(dataDir, number) };
  // The number is the one the properties were seeded under, which ties this session to them. The
  // sign-in code is read from the outbox in the same data folder.
  await createAccount(context.request, outbox, 'Mbarga.Jean Paul', phone);
  // The request figures are taken with Node's own HTTP client, outside the browser, so the session
  // has to be handed over as a plain `cookie` header.
  const cookie = (await context.cookies()).map((c) => `${c.name}=${c.value}`).join('; ');
  // The bare server replays this exact body, so both sides of the comparison send the same list
  // and differ only in the work done to produce it.
  const listBody = await (await context.request.get('/api/property/all')).text();
  const bare = await startBareFastify(barePort, listBody, anchorDir);

  step('the list request');
  // Inside this block `service` means these figures and hides the child process of the same name;
  // the `finally` block below still sees the process.
  const service = await measureRequests(`${serviceURL}/api/property/all`, { cookie });
  const serviceGzip = await measureRequests(`${serviceURL}/api/property/all`, {
    cookie,
    'accept-encoding': 'gzip',
  });
  const bareList = await measureRequests(`${bareURL}/list`, {});

  const safeBox = [];
  const anchor = [];
  // The two screens alternate within each round, so a slow spell of the machine tends to touch
  // both rather than only one.
  for (let round = 0; round < rounds; round += 1) {
    step(`browser round ${round + 1}: the safe box`);
    safeBox.push(await measureSafeBox(await context.newPage()));
    step(`browser round ${round + 1}: the bare list`);
    anchor.push(await measureAnchor(await context.newPage()));
  }
  await bare.close();
  report(service, serviceGzip, bareList, safeBox, anchor);
} finally {
  // The browser is still undefined when Chromium was not found or did not launch, hence the
  // optional call. The service is told to stop before its data folder is deleted.
  await browser?.close();
  stop(service);
  await rm(work, { recursive: true, force: true });
}

async function measureSafeBox(page: Page) {
  page.setDefaultTimeout(60_000);
  // The probes are installed before `goto` because they are an init script, which only acts on
  // pages loaded afterwards.
  await installProbes(page);
  await page.goto('/');
  await page.waitForURL('**/home');
  // The home screen's own requests are left to finish first, so that their work is not counted as
  // part of opening the list.
  await page.waitForLoadState('networkidle');
  step('  opening the list');
  // Timed from the click on the tab to the first card inside the list. The progress selector marks
  // when the screen itself was drawn, which gives the separate `fromDrawnMs` figure without the
  // tab change.
  const list = await measureOpen(
    page,
    page.getByTestId('tab-1'),
    '[data-testid="safe-box-list"] [data-testid="property-card-0"]',
    '[data-testid="safe-box-list"]',
    '[data-testid="safe-box-progress"]',
  );
  step('  scrolling the list');
  const listScroll = await measureMoves(page, '[data-testid="safe-box-list"]', (step) =>
    scrollThrough(page, page.getByTestId('safe-box-list'), step),
  );
  step('  opening the map');
  // No drawn selector is passed here, so `fromDrawnMs` stays undefined and the report shows the
  // map from the tap only.
  const map = await measureOpen(
    page,
    page.getByTestId('safe-box-tab-1'),
    '.leaflet-marker-icon',
    '.leaflet-container',
  );
  step('  moving the map');
  // Opens up to three marker groups in turn, then drags the map. `step` recounts the DOM nodes
  // after each move, and the highest count is kept.
  const mapMoves = await measureMoves(page, '.leaflet-container', async (step) => {
    for (let i = 0; i < 3; i += 1) {
      const group = page.locator('.kivora-map-group').first();
      // Opening a group can leave none on the map; the loop then ends early instead of waiting out
      // the 60 second timeout on a click.
      if ((await group.count()) === 0) break;
      await group.click();
      await page.waitForTimeout(900);
      await step();
    }
    const box = (await page.locator('.leaflet-container').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes from the centre towards the top left corner in 20 intermediate moves, so the
    // map redraws along the way as under a real hand rather than in one jump.
    await page.mouse.move(box.x + 40, box.y + 80, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    await step();
  });
  const shownOnMap = await page.locator('.leaflet-marker-icon').count();
  await page.close();
  return { list, listScroll, map, mapMoves, shownOnMap };
}

async function measureAnchor(page: Page) {
  await installProbes(page);
  // The context's base URL is the service, so the anchor page needs its full address.
  await page.goto(`${bareURL}/`);
  await page.getByTestId('open').waitFor();
  // `/list` is only fetched once this button is pressed, so the figure covers request, parsing and
  // first row, as the safe box's does from its tab.
  const list = await measureOpen(
    page,
    page.getByTestId('open'),
    '[data-testid="row-0"]',
    '[data-testid="anchor-list"]',
  );
  const listScroll = await measureMoves(page, '[data-testid="anchor-list"]', (step) =>
    scrollThrough(page, page.getByTestId('anchor-list'), step),
  );
  await page.close();
  return { list, listScroll };
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper of the two
 * middle values: 10, 20, 30, 40 answers 30.
 */
function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(
  service: Awaited<ReturnType<typeof measureRequests>>,
  serviceGzip: Awaited<ReturnType<typeof measureRequests>>,
  bareList: Awaited<ReturnType<typeof measureRequests>>,
  safeBox: Awaited<ReturnType<typeof measureSafeBox>>[],
  anchor: Awaited<ReturnType<typeof measureAnchor>>[],
) {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
  // Each figure gets its own median over the rounds, so the numbers in one column may come from
  // different rounds.
  const m = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));
  // Zero means no long task was recorded in the period, since the browser reports only those of 50
  // ms or more; it does not mean the page was idle.
  const task = (v: number) => (v === 0 ? 'none ≥ 50 ms' : ms(v));
  // Label, safe box, bare anchor; a dash marks figures the anchor has no counterpart for, such as
  // gzip and the map.
  const rows: [string, string, string][] = [
    ['GET /api/property/all, size', kb(service.bytes), kb(bareList.bytes)],
    ['  same, gzip', kb(serviceGzip.bytes), '-'],
    [
      '  time, median (p95)',
      `${ms(service.medianMs)} (${ms(service.p95Ms)})`,
      `${ms(bareList.medianMs)} (${ms(bareList.p95Ms)})`,
    ],
    ['  time with gzip, median', ms(serviceGzip.medianMs), '-'],
    [
      'list: tap to first card',
      ms(m(safeBox, (r) => r.list.firstMs)),
      ms(m(anchor, (r) => r.list.firstMs)),
    ],
    [
      'list: screen drawn to first card',
      ms(m(safeBox, (r) => r.list.fromDrawnMs ?? NaN)),
      ms(m(anchor, (r) => r.list.firstMs)),
    ],
    [
      'list: DOM nodes',
      String(m(safeBox, (r) => r.list.domNodes)),
      String(m(anchor, (r) => r.list.domNodes)),
    ],
    [
      'list: longest task, loading',
      task(m(safeBox, (r) => r.list.longestTaskMs)),
      task(m(anchor, (r) => r.list.longestTaskMs)),
    ],
    [
      'list: longest frame gap, loading',
      ms(m(safeBox, (r) => r.list.longestGapMs)),
      ms(m(anchor, (r) => r.list.longestGapMs)),
    ],
    [
      'list: most DOM nodes, scrolling',
      String(m(safeBox, (r) => r.listScroll.maxDomNodes)),
      String(m(anchor, (r) => r.listScroll.maxDomNodes)),
    ],
    [
      'list: longest task, scrolling',
      task(m(safeBox, (r) => r.listScroll.longestTaskMs)),
      task(m(anchor, (r) => r.listScroll.longestTaskMs)),
    ],
    [
      'list: longest frame gap, scrolling',
      ms(m(safeBox, (r) => r.listScroll.longestGapMs)),
      ms(m(anchor, (r) => r.listScroll.longestGapMs)),
    ],
    ['map: tap to first marker', ms(m(safeBox, (r) => r.map.firstMs)), '-'],
    ['map: DOM nodes', String(m(safeBox, (r) => r.map.domNodes)), '-'],
    ['map: longest task, opening', task(m(safeBox, (r) => r.map.longestTaskMs)), '-'],
    ['map: longest frame gap, opening', ms(m(safeBox, (r) => r.map.longestGapMs)), '-'],
    ['map: longest task, groups and pan', task(m(safeBox, (r) => r.mapMoves.longestTaskMs)), '-'],
    ['map: longest frame gap, groups and pan', ms(m(safeBox, (r) => r.mapMoves.longestGapMs)), '-'],
    ['map: most DOM nodes, moving', String(m(safeBox, (r) => r.mapMoves.maxDomNodes)), '-'],
    ['map: markers and groups drawn at the end', String(m(safeBox, (r) => r.shownOnMap)), '-'],
  ];
  console.log(
    `\nSafe box with ${count} located properties; medians of ${rounds} browser rounds, Chromium 390x844.\n`,
  );
  console.log(`${'figure'.padEnd(42)} ${'Kivora'.padEnd(20)} bare anchor`);
  for (const [label, ours, bare] of rows)
    console.log(`${label.padEnd(42)} ${ours.padEnd(20)} ${bare}`);
  // A ratio of the two medians, not a median of ratios: 480 ms against 400 ms prints 1.20x. The
  // goals are printed beside the results and never change the exit code.
  const firstCard = m(safeBox, (r) => r.list.firstMs) / m(anchor, (r) => r.list.firstMs);
  console.log(`\nfirst card / bare first row: ${firstCard.toFixed(2)}x (goal ≤ 1.2x)`);
  // Leaves the tab change out of the safe box's side only; the anchor is still counted from its
  // tap.
  const fromDrawn = m(safeBox, (r) => r.list.fromDrawnMs ?? NaN) / m(anchor, (r) => r.list.firstMs);
  console.log(
    `screen drawn to first card / bare first row: ${fromDrawn.toFixed(2)}x (the tab shell's move to the screen comes before)`,
  );
  console.log(
    `service list / bare Fastify: ${(service.medianMs / bareList.medianMs).toFixed(2)}x (goal ≤ 2x)`,
  );
}
