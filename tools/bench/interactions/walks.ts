// The walks each run makes: through the app as a signed-in owner with a full safe, and through
// the bare router app, measuring each step (see measure-step.ts).
import type { BrowserContext, Page } from 'playwright-core';

import { measureStep, openProbedPage, type StepProfiler } from './measure-step.ts';
import type { Target } from './page-probes.ts';

export type StepKind = 'start' | 'visit' | 'tap' | 'move';
type Step = [name: string, action: (() => Promise<unknown>) | null, drawn: Target, kind: StepKind];
/** One measured step of a walk, with the kind of step it was. */
export type StepFigures = Awaited<ReturnType<typeof measureStep>> & { kind: StepKind };
export type WalkOptions = {
  profiler?: StepProfiler;
  shouldProfile?: (name: string, kind: StepKind) => boolean;
};

const tap = (page: Page, testId: string, options?: Parameters<Page['tap']>[1]) => () =>
  page.getByTestId(testId).filter({ visible: true }).first().tap(options);

/**
 * Every screen's first visit, then the taps a user repeats. Each step is
 * [name, action, what is drawn when it is done, kind]: kinds are 'start', 'visit' (a first
 * visit: its blocking time counts), 'tap' (an interaction only) and 'move' (unmeasured).
 */
function appSteps(page: Page): Step[] {
  const tab = (index: number) => tap(page, `tab-${index}`);
  const back = () => page.getByRole('button', { name: 'Retour' }).first().tap();
  return [
    ['Accueil: start, signed in', null, { testId: 'see-all-properties' }, 'start'],
    ['Coffre: tab, first visit', tab(1), { testId: 'property-card-0' }, 'visit'],
    [
      'Card -> detail, first visit',
      tap(page, 'property-card-0'),
      { testId: 'info-chips' },
      'visit',
    ],
    ['back to the list', back, { testId: 'property-card-0' }, 'move'],
    ['Card -> detail, again', tap(page, 'property-card-1'), { testId: 'info-chips' }, 'tap'],
    ['back to the list', back, { testId: 'property-card-0' }, 'move'],
    ['Filter sheet open', tap(page, 'filter-button'), { testId: 'filter-apply' }, 'tap'],
    [
      'type a town',
      () => page.getByTestId('filter-city').fill('Douala'),
      { testId: 'filter-apply' },
      'move',
    ],
    [
      'Filter applied (200 properties)',
      tap(page, 'filter-apply'),
      { testId: 'property-card-0', text: 'Douala' },
      'tap',
    ],
    ['Map view, first visit', tap(page, 'safe-box-tab-1'), { testId: 'safe-box-map' }, 'visit'],
    ['Add sheet open', tap(page, 'add-property-button'), { testId: 'add-property-sheet' }, 'tap'],
    [
      'close the sheet',
      tap(page, 'add-property-sheet-outside', { position: { x: 195, y: 20 } }),
      { gone: 'add-property-sheet' },
      'move',
    ],
    ['Succession: tab, first visit', tab(2), { heading: 'Ma Succession' }, 'visit'],
    ['Alertes: tab, first visit', tab(3), { testId: 'notification-0' }, 'visit'],
    ['Plus: tab, first visit', tab(4), { heading: 'Paramètres' }, 'visit'],
    ['Accueil: tab, again', tab(0), { testId: 'see-all-properties' }, 'tap'],
    ['Coffre: tab, again', tab(1), { testId: 'property-card-0' }, 'tap'],
    ['Succession: tab, again', tab(2), { heading: 'Ma Succession' }, 'tap'],
  ];
}

function bareSteps(page: Page): Step[] {
  return [
    ['Bare app: start', null, { testId: 'bare-next' }, 'start'],
    [
      'Bare app: screen switch, first visit',
      tap(page, 'bare-next'),
      { testId: 'bare-back' },
      'visit',
    ],
    ['Bare app: screen switch back', tap(page, 'bare-back'), { testId: 'bare-next' }, 'tap'],
    ['Bare app: screen switch, again', tap(page, 'bare-next'), { testId: 'bare-back' }, 'tap'],
  ];
}

async function walk(
  context: BrowserContext,
  url: string,
  makeSteps: (page: Page) => Step[],
  { profiler, shouldProfile = () => false }: WalkOptions = {},
) {
  const probe = await openProbedPage(context);
  const steps = makeSteps(probe.page);
  // The start's target is watched from the page's first script on (after the probes' own).
  await probe.page.addInitScript((target: Target) => window.__probe.watch(target), steps[0]![2]);
  const figures: StepFigures[] = [];
  for (const [name, action, target, kind] of steps) {
    const go = action ?? (() => probe.page.goto(url, { waitUntil: 'commit' }));
    const options: { fromStart: boolean; profiler?: StepProfiler } = {
      fromStart: kind === 'start',
    };
    if (shouldProfile(name, kind)) options.profiler = profiler;
    const measured = await measureStep(probe, name, go, target, options);
    if (kind !== 'move') figures.push({ ...measured, kind });
    if (process.env.KIVORA_BENCH_VERBOSE) {
      process.stderr.write(`    ${JSON.stringify(measured)}\n`);
    }
  }
  await probe.page.close();
  return figures;
}

export const walkApp = (context: BrowserContext, url: string, options?: WalkOptions) =>
  walk(context, url, appSteps, options);
export const walkBareApp = (context: BrowserContext, url: string) => walk(context, url, bareSteps);
