// One measured step of a walk: an action (a tap, a start), the screen it leads to drawn, then
// quiet (no long task, no request of the page's own in flight), then the page's figures.
import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { installProbes, lastLongTaskEnd, readFigures, type Target } from './page-probes.ts';

export const cpuSlowdown = 4;
const quietFor = 1000;
const longestStep = 60_000;

/** A phone's page four times slower than this machine, with the probes in place. */
export type ProbedPage = {
  page: Page;
  cdp: CDPSession;
  network: { inFlight: Set<Request>; lastAnswerAt: number };
};

/** What takes the CPU profile of each measured step, by the step's name. */
export type StepProfiler = { add(name: string, profile: unknown): void };

export async function openProbedPage(context: BrowserContext): Promise<ProbedPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(installProbes);
  const origin = { inFlight: new Set<Request>(), lastAnswerAt: 0 };
  const isOwn = (request: Request) =>
    request.url().startsWith(new URL(page.url() || 'http://x').origin);
  page.on('request', (request) => isOwn(request) && origin.inFlight.add(request));
  const settle = (request: Request) => {
    if (origin.inFlight.delete(request)) origin.lastAnswerAt = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { page, cdp, network: origin };
}

async function waitForQuiet({ page, network }: ProbedPage) {
  const startedAt = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const { now, end } = await page.evaluate(lastLongTaskEnd);
    const isQuiet =
      network.inFlight.size === 0 &&
      now - end >= quietFor &&
      Date.now() - network.lastAnswerAt >= quietFor &&
      Date.now() - startedAt >= quietFor;
    if (isQuiet) return;
    if (Date.now() - startedAt > longestStep)
      throw new Error('The page did not settle in a minute.');
  }
}

/**
 * Runs `action`, waits for `target` (see page-probes' `watch`) and quiet, and answers the
 * interaction delay, the time until drawn and the blocking time. With `profiler`, the CPU
 * profile from the action until drawn is handed to it.
 */
export async function measureStep(
  probed: ProbedPage,
  name: string,
  action: () => Promise<unknown>,
  target: Target,
  { profiler, fromStart = false }: { profiler?: StepProfiler; fromStart?: boolean } = {},
) {
  const { page, cdp } = probed;
  if (profiler) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // A start is watched from the page's first script on (see walks.ts), from its time origin.
  const mark = fromStart
    ? 0
    : await page.evaluate((watched: Target) => window.__probe.watch(watched), target);
  await action();
  await page.waitForFunction(() => window.__probe.drawnAt !== undefined, null, {
    polling: 100,
    timeout: longestStep,
  });
  // The profile covers the tap's own path, up to the screen drawn, not what follows it.
  if (profiler) {
    const { profile } = await cdp.send('Profiler.stop');
    profiler.add(name, profile);
  }
  await waitForQuiet(probed);
  const figures = await page.evaluate(readFigures, mark);
  return { name, ...figures };
}
