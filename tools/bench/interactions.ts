// `npm run bench:interactions`: how quickly the web app answers taps on a slow phone, beside a
// bare router app of the same Expo SDK. Serves the app's web build and the bare app each with
// the real service, signs in an owner whose safe holds 200 properties (made through the API),
// walks every screen in Chromium at 390x844 with the CPU four times slower, and prints each
// step's interaction delay (input to next paint), time until its screen is drawn and blocking
// time (long tasks' time past 50 ms), as minimum and median of several runs.
// KIVORA_BENCH_PROFILE=DIR adds one profiled run and prints where its CPU time went (built
// with source maps, which name each function's module); KIVORA_BENCH_WEB_DIR serves a build
// made beforehand (e.g. of another commit) instead of building app/dist.
// A benchmark, not a test: it fails only when it cannot measure.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  launchChromium,
  log,
  machineLoad,
  minAndMedian,
  newPhoneContext,
  serve,
  waitUntilUp,
  writeBareApp,
} from './support.ts';
import { createProfiler } from './interactions/cpu-profile.ts';
import { cpuSlowdown } from './interactions/measure-step.ts';
import { seedAccount } from './interactions/seed-account.ts';
import { walkApp, walkBareApp, type StepFigures, type WalkOptions } from './interactions/walks.ts';
import { ensureWebBuild, exportWebBuild, webDir } from '../build/web-build.ts';

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 3);
const firstPort = Number(process.env.KIVORA_BENCH_PORT ?? 8191);
const propertyCount = Number(process.env.KIVORA_BENCH_PROPERTIES ?? 200);
const profileDir = process.env.KIVORA_BENCH_PROFILE;
const goals = { delay: 200, blocking: 300 };

const ms = (value: number) => (value === 0 ? '< 16 ms' : `${Math.round(value)} ms`);
const msOrZero = (value: number) => `${Math.round(value)} ms`;

function table(results: StepFigures[][]) {
  const names = [...new Set(results.flat().map((step) => step.name))];
  const lines = [
    '| step | interaction delay: min | median | until drawn: min | median | blocking time: min | median |',
    '|---|---|---|---|---|---|---|',
  ];
  const verdicts: string[] = [];
  for (const name of names) {
    const steps = results.flat().filter((step) => step.name === name);
    const { kind } = steps[0]!;
    const delay = minAndMedian(kind === 'start' ? [] : steps.map((s) => s.delay), ms);
    const drawn = minAndMedian(
      steps.map((s) => s.drawn).filter((v): v is number => v !== undefined),
      msOrZero,
    );
    const blocking = minAndMedian(
      steps.map((s) => s.blocking),
      msOrZero,
    );
    lines.push(
      `| ${name} | ${delay.min} | ${delay.median} | ${drawn.min} | ${drawn.median} | ${blocking.min} | ${blocking.median} |`,
    );
    if (name.startsWith('Bare')) continue;
    if (kind !== 'start') {
      const isMet = delay.medianValue !== undefined && delay.medianValue < goals.delay;
      verdicts.push(`- ${name}: delay ${delay.median} -> ${isMet ? 'met' : 'NOT met'}`);
    }
    if (kind === 'start' || kind === 'visit') {
      const isMet = blocking.medianValue !== undefined && blocking.medianValue < goals.blocking;
      verdicts.push(`- ${name}: blocking ${blocking.median} -> ${isMet ? 'met' : 'NOT met'}`);
    }
  }
  return { lines, verdicts };
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'kivora-bench-interactions-'));
  const services: ChildProcess[] = [];
  try {
    let appBuild = process.env.KIVORA_BENCH_WEB_DIR ?? webDir;
    if (process.env.KIVORA_BENCH_WEB_DIR) {
      log(`Serving the web build in ${appBuild} as it is...`);
    } else if (profileDir) {
      log('Building the app for the web, with source maps...');
      appBuild = path.join(work, 'kivora-web');
      exportWebBuild({ outputDir: appBuild, stdio: 'ignore', exportFlags: ['--source-maps'] });
    } else {
      ensureWebBuild({ log });
    }
    log('Building a bare expo-router app of the same SDK...');
    const bareDir = path.join(work, 'bare-app');
    const bareBuild = path.join(work, 'bare-web');
    writeBareApp(bareDir, { withSecondScreen: true });
    exportWebBuild({ projectDir: bareDir, outputDir: bareBuild, stdio: 'ignore' });

    const appUrl = `http://127.0.0.1:${firstPort}`;
    const bareUrl = `http://127.0.0.1:${firstPort + 1}`;
    const appData = path.join(work, 'data-app');
    services.push(serve(appBuild, appData, firstPort));
    services.push(serve(bareBuild, path.join(work, 'data-bare'), firstPort + 1));
    await Promise.all([waitUntilUp(`${appUrl}/`), waitUntilUp(`${bareUrl}/`)]);
    log(`Filling a safe with ${propertyCount} properties through the API...`);
    const cookie = await seedAccount({ base: appUrl, dataDir: appData, propertyCount });
    const [cookieName, ...value] = cookie.split('=');
    const session = { name: cookieName!, value: value.join('='), url: appUrl };

    const loadBefore = await machineLoad();
    const browser = await launchChromium();
    const appResults: StepFigures[][] = [];
    const bareResults: StepFigures[][] = [];
    const walkOnce = async (options?: WalkOptions) => {
      const context = await newPhoneContext(browser);
      await context.addCookies([session]);
      const figures = await walkApp(context, `${appUrl}/`, options);
      await context.close();
      return figures;
    };
    for (let run = 1; run <= runs; run += 1) {
      log(`Run ${run} of ${runs}...`);
      appResults.push(await walkOnce());
      const bareContext = await newPhoneContext(browser);
      bareResults.push(await walkBareApp(bareContext, `${bareUrl}/`));
      await bareContext.close();
    }
    let profileReport = '';
    if (profileDir) {
      log('One more run, profiled...');
      const profiler = createProfiler({ outputDir: profileDir, webDir: appBuild });
      await walkOnce({ profiler, shouldProfile: (_name, kind) => kind !== 'move' });
      profileReport = profiler.report();
    }
    await browser.close();
    const loadAfter = await machineLoad();

    const { lines, verdicts } = table([...appResults, ...bareResults]);
    console.log(
      [
        `Interactions, ${runs} runs, Chromium 390x844, CPU x${cpuSlowdown}, ${propertyCount} properties`,
        `Machine: ${loadBefore} before, ${loadAfter} after.`,
        'Interaction delay: from the input to the next paint (the longest event of the tap);',
        '"< 16 ms" when the browser reports none. Until drawn: from the input to the first frame',
        "showing the step's screen. Blocking time: long tasks past 50 ms, summed, until quiet.",
        '',
        ...lines,
        '',
        `Goals (medians): each interaction under ${goals.delay} ms; each first visit's blocking time under ${goals.blocking} ms.`,
        ...verdicts,
        ...(profileReport ? ['', profileReport] : []),
      ].join('\n'),
    );
  } finally {
    for (const service of services) service.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
