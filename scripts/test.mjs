// `npm test`: every check of the repository, in order, then one line with the totals of all runners.
// Static checks count as one test each, so a formatting or type failure shows in the totals too.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A new folder for each run, so a report left by an earlier run can never be counted.
 */
const reports = mkdtempSync(path.join(tmpdir(), 'kivora-test-'));
const totals = { passed: 0, failed: 0 };
/**
 * Names of the steps that failed; this list, not the totals, decides the exit code.
 */
const failedSteps = [];

/**
 * The status is null when the command could not start or was killed by a signal, so both count as
 * failures. Options are spread last so that a step can replace the working folder.
 */
function run(name, command, args, options = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(name, command, args, options) {
  const ok = run(name, command, args, options);
  totals[ok ? 'passed' : 'failed'] += 1;
  if (!ok) failedSteps.push(name);
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

// A runner whose report is missing or unreadable crashed before counting: one failure.
function suite(name, command, args, reportFile, count, options) {
  const ok = run(name, command, args, options);
  // Gives undefined when the report is missing, is not valid JSON, or lacks the parts that count
  // reads.
  const counted = (() => {
    try {
      const report = readJson(reportFile);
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
    // A runner can fail without a failed test, for example in its set-up: exit code 1 with 0
    // failed adds one failure, so the totals do not look clean. With exit code 1 and 3 failed, the
    // 3 stand as they are.
    if (!counted || (!ok && counted.failed === 0)) totals.failed += 1;
  }
}

/**
 * Serves the Vitest reports too, as its JSON reporter uses Jest's field names.
 */
const jestCount = (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests });

check('format', 'npx', ['prettier', '--check', '.']);
check('lint app', 'npm', ['run', 'lint', '-w', 'app']);
check('lint server', 'npm', ['run', 'lint', '-w', 'server']);
check('types app', 'npm', ['run', 'typecheck', '-w', 'app']);
check('types server', 'npm', ['run', 'typecheck', '-w', 'server']);
check('types e2e', 'npm', ['run', 'typecheck', '-w', 'e2e']);
check('API types current', 'node', ['scripts/api-types.mjs', '--check']);

const jestReport = path.join(reports, 'jest.json');
suite(
  'app unit tests',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestReport}`],
  jestReport,
  jestCount,
  { cwd: path.join(root, 'app') },
);

// The service's suite runs on SQLite always, and once more on PostgreSQL when a test database is named.
const { KIVORA_TEST_DATABASE_URL: postgresUrl, ...envWithoutPostgres } = process.env;
const databases = [['SQLite', envWithoutPostgres]];
if (postgresUrl) databases.push(['PostgreSQL', process.env]);
else console.log('\n=== service tests (PostgreSQL): skipped, KIVORA_TEST_DATABASE_URL is not set');
for (const [database, env] of databases) {
  // One report for each database, so that the second run does not overwrite the first.
  const vitestReport = path.join(reports, `vitest-${database}.json`);
  suite(
    `service tests (${database})`,
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
    vitestReport,
    jestCount,
    { cwd: path.join(root, 'server'), env },
  );
}

const playwrightReport = path.join(reports, 'playwright.json');
// The JSON report goes to the file named in the environment, which leaves the terminal to the list
// reporter. Flaky tests, which passed on a retry, count as passed.
suite(
  'browser tests',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  playwrightReport,
  (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }),
  {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  },
);

rmSync(reports, { recursive: true, force: true });
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
