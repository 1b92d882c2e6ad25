import type { Locator, Page } from 'playwright-core';

export type OpenFigures = {
  firstMs: number;
  /** From the screen's first drawing (its `drawnSelector`) to `readySelector`. */
  fromDrawnMs?: number;
  domNodes: number;
  longestTaskMs: number;
  longestGapMs: number;
};
export type MoveFigures = { longestTaskMs: number; longestGapMs: number; maxDomNodes: number };

declare global {
  interface Window {
    __bench: {
      tasks: { start: number; duration: number }[];
      gaps: { at: number; gap: number }[];
      clickAt: number;
      drawnAt: number;
      pending?: Promise<number>;
    };
  }
}

/**
 * Before any script of the page: long tasks (50 ms or more, the browser's own report), gaps
 * between frames (which also catch shorter stalls), and the time of the last click.
 */
export async function installProbes(page: Page) {
  // Plain text: the runner's compiler names inner functions through a helper the page lacks.
  await page.addInitScript(`
    window.__bench = { tasks: [], gaps: [], clickAt: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    let last = performance.now();
    requestAnimationFrame(function frame(now) {
      window.__bench.gaps.push({ at: last, gap: now - last });
      last = now;
      requestAnimationFrame(frame);
    });
    addEventListener('click', () => (window.__bench.clickAt = performance.now()), true);
  `);
}

const now = (page: Page) => page.evaluate(() => performance.now());

function worstIn(page: Page, from: number, to: number) {
  return page.evaluate(
    ([from, to]) => ({
      task: Math.max(
        0,
        ...window.__bench.tasks
          .filter((t) => t.start >= from && t.start <= to)
          .map((t) => t.duration),
      ),
      gap: Math.max(
        0,
        ...window.__bench.gaps.filter((g) => g.at >= from && g.at <= to).map((g) => g.gap),
      ),
    }),
    [from, to] as const,
  );
}

const countNodes = (page: Page, rootSelector: string) =>
  page.evaluate(
    (selector) => document.querySelector(selector)?.querySelectorAll('*').length ?? 0,
    rootSelector,
  );

/** From a tap on `target` to the first `readySelector` on screen, then the work that follows. */
export async function measureOpen(
  page: Page,
  target: Locator,
  readySelector: string,
  rootSelector: string,
  drawnSelector?: string,
): Promise<OpenFigures> {
  await page.evaluate(`
    window.__bench.drawnAt = 0;
    window.__bench.pending = new Promise((resolve) => {
      requestAnimationFrame(function look() {
        const drawn = ${JSON.stringify(drawnSelector ?? '')};
        if (drawn && !window.__bench.drawnAt && document.querySelector(drawn))
          window.__bench.drawnAt = performance.now();
        if (document.querySelector(${JSON.stringify(readySelector)})) resolve(performance.now());
        else requestAnimationFrame(look);
      });
    });
    // A statement, not the promise: the tap must come before the wait.
    undefined;
  `);
  await target.click();
  const shownAt = await page.evaluate(() => window.__bench.pending!);
  const clickAt = await page.evaluate(() => window.__bench.clickAt);
  const drawnAt = await page.evaluate(() => window.__bench.drawnAt);
  await page.waitForTimeout(1500);
  const worst = await worstIn(page, clickAt, await now(page));
  return {
    firstMs: shownAt - clickAt,
    fromDrawnMs: drawnAt ? shownAt - drawnAt : undefined,
    domNodes: await countNodes(page, rootSelector),
    longestTaskMs: worst.task,
    longestGapMs: worst.gap,
  };
}

/** Runs `moves` (scrolls, zooms, drags) and reports the worst stall and the most nodes seen. */
export async function measureMoves(
  page: Page,
  rootSelector: string,
  moves: (step: () => Promise<void>) => Promise<void>,
): Promise<MoveFigures> {
  const from = await now(page);
  let maxDomNodes = await countNodes(page, rootSelector);
  await moves(async () => {
    maxDomNodes = Math.max(maxDomNodes, await countNodes(page, rootSelector));
  });
  await page.waitForTimeout(500);
  const worst = await worstIn(page, from, await now(page));
  return { longestTaskMs: worst.task, longestGapMs: worst.gap, maxDomNodes };
}

/** Wheel scrolls over an area, checking the node count between them. */
export async function scrollThrough(
  page: Page,
  area: Locator,
  step: () => Promise<void>,
  turns = 40,
) {
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < turns; i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(30);
    await step();
  }
}
