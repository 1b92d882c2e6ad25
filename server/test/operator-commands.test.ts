/*
 * Calls the run function of each operator command in the test process, with an argument list, a
 * settings object and a pair of recording output functions, then checks the returned exit code and
 * the recorded text. The first table holds every command to the same rules for help and for
 * arguments it does not know. The second goes further into backup and restore, which need exactly
 * one folder and refuse a PostgreSQL setup. Each test takes its own recorder, so no output carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { backlogHelp, runBacklog } from '../src/cli/backlog-command.js';
import { backupHelp, runBackup } from '../src/cli/backup-command.js';
import { handoverHelp, runHandover } from '../src/cli/handover-command.js';
import { moveFilesHelp, runMoveFiles } from '../src/cli/move-files-command.js';
import { notifyHelp, runNotify } from '../src/cli/notify-command.js';
import { restoreHelp, runRestore } from '../src/cli/restore-command.js';
import { runSeed, seedHelp } from '../src/cli/seed-command.js';
import { runVerifyProperty, verifyPropertyHelp } from '../src/cli/verify-property-command.js';

/**
 * The two functions in out push into the arrays in lines, so a test keeps both and reads lines
 * once the run has resolved.
 */
function capture() {
  const lines = { log: [] as string[], error: [] as string[] };
  return {
    lines,
    out: { log: (l: string) => lines.log.push(l), error: (l: string) => lines.error.push(l) },
  };
}

const env = { KIVORA_DATA_DIR: '/nonexistent/kivora-data' };
const onPostgres = {
  ...env,
  DATABASE_URL: 'postgres://u:p@127.0.0.1:1/none',
  KIVORA_OTP_HMAC_KEY: 'k'.repeat(43),
  KIVORA_SIGNING_KEY: 's'.repeat(43),
};

type Run = (
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: ReturnType<typeof capture>['out'],
) => Promise<number>;

// What the operator is told before anything is read or written, by every command alike.
describe.each<[string, Run, string, boolean]>([
  ['backlog', runBacklog, backlogHelp, false],
  ['backup', runBackup, backupHelp, true],
  ['handover', runHandover, handoverHelp, true],
  ['move-files', runMoveFiles, moveFilesHelp, false],
  ['notify', runNotify, notifyHelp, false],
  ['restore', runRestore, restoreHelp, true],
  ['seed', runSeed, seedHelp, false],
  ['verify-property', runVerifyProperty, verifyPropertyHelp, true],
])('the %s command', (_, run, help, takesPositionals) => {
  it('shows its help and does nothing else', async () => {
    const { lines, out } = capture();
    expect(await run(['--help'], env, out)).toBe(0);
    expect(lines).toEqual({ log: [help], error: [] });
  });

  // A stray word is tried only on commands that take no positionals: backlog gets both cases,
  // backup only --force.
  it.each([[['--force']], ...(takesPositionals ? [] : [[['stray']]])])(
    'refuses %j with its help',
    async (argv) => {
      const { lines, out } = capture();
      expect(await run(argv, env, out)).toBe(2);
      expect(lines.log).toEqual([]);
      expect(lines.error).toHaveLength(1);
      expect(lines.error[0]).toContain(argv[0]);
      // Reason, blank line and help arrive as one error call, which is why a single entry is
      // expected above.
      expect(lines.error[0]!.endsWith(`\n\n${help}`)).toBe(true);
    },
  );
});

describe.each([
  ['backup', runBackup, backupHelp, 'Name the folder to write the backup to.', /pg_dump/],
  ['restore', runRestore, restoreHelp, 'Name the backup folder to restore.', /embedded SQLite/],
] as const)('the %s command’s arguments', (_, run, help, nameTheFolder, notEmbedded) => {
  it.each([
    ['--help', ['--help'], env, 0, { log: [help], error: [] }],
    ['no folder', [], env, 2, { log: [], error: [`${nameTheFolder}\n\n${help}`] }],
    ['two folders', ['/a', '/b'], env, 2, { log: [], error: [`${nameTheFolder}\n\n${help}`] }],
  ])('%s', async (_case, argv, settings, code, said) => {
    const { lines, out } = capture();
    expect(await run([...argv], settings, out)).toBe(code);
    expect(lines).toEqual(said);
  });

  it('refuses a PostgreSQL setup', async () => {
    const { lines, out } = capture();
    // One folder is given so that the argument check passes and the refusal can only come from the
    // settings.
    expect(await run(['/a'], onPostgres, out)).toBe(2);
    expect(lines.error).toEqual([expect.stringMatching(notEmbedded)]);
  });
});
