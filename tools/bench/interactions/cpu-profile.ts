// CPU profiles of chosen steps, summed by where their self time goes: each sampled function is
// traced back, through the build's source maps, to its original module, file and line.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import path from 'node:path';

/**
 * Line and column count from zero, as the DevTools protocol gives them. The url is empty for the
 * engine's own frames.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
/** The part of a DevTools CPU profile read here. */
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame }[];
  /**
   * One node id per sample, parallel to `timeDeltas`, which holds microseconds between samples.
   */
  samples?: number[];
  timeDeltas?: number[];
};

const fileName = (name: string) => `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.cpuprofile`;

/** `node_modules/react-dom/cjs/x.js` -> react-dom; an app file keeps its path under app/. */
function moduleOf(source: string): string {
  // The last `node_modules/` counts, so a nested `node_modules/a/node_modules/b/x.js` belongs to
  // b. Without that marker, `split` gives the source back whole, which the comparison below relies
  // on.
  const inPackages = source.split('node_modules/').at(-1);
  if (inPackages !== source) {
    const parts = inPackages!.split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  // For example `../../work/app/src/ui/x.ts` becomes `app/src/ui/x.ts`. A source outside app/src
  // loses only its leading `../` steps.
  return source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/app\/src\//, 'app/src/');
}

function shortFile(source: string): string {
  const inPackages = source.split('node_modules/').at(-1)!;
  return inPackages !== source ? inPackages : moduleOf(source);
}

/** Self time, in ms, of each node of one profile. */
function selfTimes(profile: CpuProfile) {
  const byNode = new Map<number, number>();
  const { samples = [], timeDeltas = [] } = profile;
  for (let i = 0; i < samples.length; i += 1) {
    // A sample is charged the gap until the next one, and the last sample gets 0. With samples 1,
    // 1, 2 and deltas 0, 200, 300, node 1 gets 0.5 ms and node 2 gets 0.
    const spent = (timeDeltas[i + 1] ?? 0) / 1000;
    const node = samples[i]!;
    byNode.set(node, (byNode.get(node) ?? 0) + spent);
  }
  return byNode;
}

export function createProfiler({ outputDir, webDir }: { outputDir: string; webDir: string }) {
  mkdirSync(outputDir, { recursive: true });
  // A null records that a url has no map file, so `has` rather than `get` decides whether the disk
  // must be read.
  const maps = new Map<string, SourceMap | null>();
  const steps: { name: string; profile: CpuProfile }[] = [];

  const mapFor = (url: string) => {
    if (!maps.has(url)) {
      // The url's path is looked up under `webDir`, so that folder must be the build that was
      // served during the profile; positions from another build would map to the wrong code.
      const file = path.join(webDir, new URL(url).pathname);
      const mapFile = `${file}.map`;
      maps.set(
        url,
        existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null,
      );
    }
    return maps.get(url);
  };

  const where = ({ functionName, url, lineNumber, columnNumber }: CallFrame) => {
    // Frames without a url, such as the garbage collector, stand under their own name both as
    // function and as module.
    if (!url) return { fn: functionName || '(native)', module: functionName || '(native)' };
    const map = url.startsWith('http') ? mapFor(url) : null;
    // `findEntry` counts from zero like the call frame, so the position goes in unshifted. It
    // answers an empty object when nothing matches, hence the `in` check.
    const found = map?.findEntry(lineNumber, columnNumber);
    const entry = found && 'originalSource' in found ? found : undefined;
    if (!entry?.originalSource) {
      return { fn: `${functionName || '(anonymous)'} ${url}:${lineNumber}`, module: url };
    }
    // The map's name comes first, since the name in a minified build says little. Below, 1 is
    // added to the line to match what editors show.
    const name = (entry as { name?: string }).name || functionName || '(anonymous)';
    return {
      fn: `${name} ${shortFile(entry.originalSource)}:${entry.originalLine + 1}`,
      module: moduleOf(entry.originalSource),
    };
  };

  const summarise = (profiles: CpuProfile[]) => {
    const functions = new Map<string, number>();
    const modules = new Map<string, number>();
    let total = 0;
    for (const profile of profiles) {
      // Node ids are unique only within one profile, so each profile gets its own lookup. The sums
      // are keyed by text instead, which lets one function add up across steps.
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      for (const [id, spent] of selfTimes(profile)) {
        const { callFrame } = nodes.get(id)!;
        // Idle time is left out before `total` grows, so the total is busy time. It also covers
        // functions that the cut lists below drop.
        if (callFrame.functionName === '(idle)') continue;
        const { fn, module } = where(callFrame);
        functions.set(fn, (functions.get(fn) ?? 0) + spent);
        modules.set(module, (modules.get(module) ?? 0) + spent);
        total += spent;
      }
    }
    const top = (table: Map<string, number>, count: number) =>
      [...table].sort((a, b) => b[1] - a[1]).slice(0, count);
    return { total, functions: top(functions, 15), modules: top(modules, 10) };
  };

  return {
    add(name: string, profile: unknown) {
      writeFileSync(path.join(outputDir, fileName(name)), JSON.stringify(profile));
      steps.push({ name, profile: profile as CpuProfile });
    },
    /** Markdown: each step's busiest functions, then all steps' functions and modules. */
    report() {
      const ms = (value: number) => `${value.toFixed(1)} ms`;
      const lines = [`CPU profiles (throttled, self time; files in ${outputDir}):`, ''];
      for (const { name, profile } of steps) {
        const { total, functions } = summarise([profile]);
        lines.push(`${name}: ${ms(total)} busy`);
        for (const [fn, spent] of functions.slice(0, 6))
          lines.push(`  ${ms(spent).padStart(9)}  ${fn}`);
      }
      // Summed again from the raw profiles, because each step's list is already cut to 15 and a
      // function just below the cut in several steps could still rank high overall.
      const all = summarise(steps.map((step) => step.profile));
      lines.push('', `All profiled steps: ${ms(all.total)} busy. Top functions by self time:`);
      for (const [fn, spent] of all.functions) lines.push(`  ${ms(spent).padStart(9)}  ${fn}`);
      lines.push('', 'Top modules by self time:');
      for (const [module, spent] of all.modules)
        lines.push(`  ${ms(spent).padStart(9)}  ${module}`);
      return lines.join('\n');
    },
  };
}
