// `npm test`: every check of the repository, in order, then one line with the totals of all runners.
// Static checks count as one test each, so a formatting or type failure shows in the totals too.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { findPackageJSON } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Node reads TypeScript itself from 22.18 and 23.6 on; an older supported one is told to.
const typeStripping = process.features.typescript ? [] : ['--experimental-strip-types'];
const reports = mkdtempSync(path.join(tmpdir(), 'kivora-test-'));
type Counts = { passed: number; failed: number };

const totals: Counts = { passed: 0, failed: 0 };
const failedSteps: string[] = [];

function run(name: string, command: string, args: string[], options: SpawnSyncOptions = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(name: string, command: string, args: string[], options?: SpawnSyncOptions) {
  const ok = run(name, command, args, options);
  totals[ok ? 'passed' : 'failed'] += 1;
  if (!ok) failedSteps.push(name);
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

// A runner whose report is missing or unreadable crashed before counting: one failure.
function suite<Report>(
  name: string,
  command: string,
  args: string[],
  reportFile: string,
  count: (report: Report) => Counts,
  options?: SpawnSyncOptions,
) {
  const ok = run(name, command, args, options);
  const counted = (() => {
    try {
      const report = readJson(reportFile) as Report | undefined;
      return report ? count(report) : undefined;
    } catch {
      return undefined;
    }
  })();
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
  }
  if (!ok || !counted || counted.failed > 0) {
    failedSteps.push(name);
    if (!counted || (!ok && counted.failed === 0)) totals.failed += 1;
  }
}

console.log(`Node.js ${process.version} (${process.execPath}) runs these checks.`);

type JestReport = { numPassedTests: number; numFailedTests: number };
const jestCount = (r: JestReport): Counts => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
});

check('format', 'npx', ['prettier', '--check', '.']);
// Code run by plain node or tsx (the API document, the operator commands) imports the shared
// rules' compiled copy, so it is brought up to date before anything runs.
check('build rules', 'node', ['rules/scripts/build.mjs']);
check('lint rules', 'npm', ['run', 'lint', '-w', 'rules']);
check('lint app', 'npm', ['run', 'lint', '-w', 'app']);
check('lint server', 'npm', ['run', 'lint', '-w', 'server']);
check('lint tools', 'npm', ['run', 'lint', '-w', 'tools']);
check('types rules', 'npm', ['run', 'typecheck', '-w', 'rules']);
check('types app', 'npm', ['run', 'typecheck', '-w', 'app']);
check('types server', 'npm', ['run', 'typecheck', '-w', 'server']);
check('types e2e', 'npm', ['run', 'typecheck', '-w', 'e2e']);
check('types tools', 'npm', ['run', 'typecheck', '-w', 'tools']);
// Every text in a catalog, in both languages, and the compiled catalogs made from these.
check('catalogs current', 'npm', ['run', '-s', 'i18n:check', '-w', 'app']);
check('API types current', process.execPath, [
  ...typeStripping,
  'tools/build/api-types.ts',
  '--check',
]);

const jestReport = path.join(reports, 'jest.json');
suite(
  'app unit tests',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
  jestReport,
  jestCount,
  { cwd: path.join(root, 'app') },
);

const rulesReport = path.join(reports, 'vitest-rules.json');
suite(
  'shared rules tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${rulesReport}`],
  rulesReport,
  jestCount,
  { cwd: path.join(root, 'rules') },
);

// The service's suite runs on SQLite always, and once more on PostgreSQL when a test database is named.
const { KIVORA_TEST_DATABASE_URL: postgresUrl, ...envWithoutPostgres } = process.env;
const databases: [string, NodeJS.ProcessEnv][] = [['SQLite, local store', envWithoutPostgres]];
// The PostgreSQL half runs as production does, its files in a bucket of a loopback S3 server.
if (postgresUrl)
  databases.push(['PostgreSQL, S3 store', { ...process.env, KIVORA_TEST_STORAGE: 's3' }]);
else console.log('\n=== service tests (PostgreSQL): skipped, KIVORA_TEST_DATABASE_URL is not set');

// KIVORA_TEST_SERVICE_NODE names a second runtime (CI's oldest supported one) for the service's
// suite. Its vitest is started by that node directly: npx would put the project's own node first.
const serverDir = path.join(root, 'server');
const vitestBin = path.join(
  path.dirname(findPackageJSON('vitest', pathToFileURL(path.join(serverDir, 'package.json')))!),
  'vitest.mjs',
);
const runtimes: [string, string, string[]][] = [[process.version, 'npx', ['vitest']]];
const otherNode = process.env.KIVORA_TEST_SERVICE_NODE;
if (otherNode) {
  const version = spawnSync(otherNode, ['--version'], { encoding: 'utf8' }).stdout?.trim();
  runtimes.push([version || `${otherNode} (did not start)`, otherNode, [vitestBin]]);
}
for (const [index, [version, command, vitest]] of runtimes.entries()) {
  for (const [database, env] of databases) {
    const vitestReport = path.join(
      reports,
      `vitest-${index}-${database.replace(/\W+/g, '-')}.json`,
    );
    suite(
      `service tests (${database}, Node.js ${version})`,
      command,
      [
        ...vitest,
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${vitestReport}`,
      ],
      vitestReport,
      jestCount,
      { cwd: serverDir, env },
    );
  }
}

// The tools' own tests: the build's output as the service serves it, the start scripts' flags.
const toolsReport = path.join(reports, 'vitest-tools.json');
suite(
  'tools tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${toolsReport}`],
  toolsReport,
  jestCount,
  { cwd: path.join(root, 'tools'), env: envWithoutPostgres },
);

type PlaywrightReport = { stats: { expected: number; flaky: number; unexpected: number } };
const playwrightReport = path.join(reports, 'playwright.json');
suite(
  'browser tests',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  playwrightReport,
  (r: PlaywrightReport) => ({
    passed: r.stats.expected + r.stats.flaky,
    failed: r.stats.unexpected,
  }),
  {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  },
);

rmSync(reports, { recursive: true, force: true });
console.log(
  `\nNode.js ${runtimes.map(([version]) => version).join(', then for the service tests ')}`,
);
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
