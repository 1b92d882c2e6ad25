/*
 * Calls the backup and restore commands in-process with arguments they must answer on their own,
 * and checks the exit code and the lines written to an injected output. One table runs the same
 * cases over both commands.
 */
import { describe, expect, it } from 'vitest';
import { backupHelp, runBackup } from '../src/cli/backup-command.js';
import { restoreHelp, runRestore } from '../src/cli/restore-command.js';

/**
 * Collects lines instead of printing them, with normal and error output apart, since which of the
 * two a message goes to is part of what is checked.
 */
function capture() {
  const lines = { log: [] as string[], error: [] as string[] };
  return {
    lines,
    out: { log: (l: string) => lines.log.push(l), error: (l: string) => lines.error.push(l) },
  };
}

/**
 * The folder does not exist, so these answers cannot depend on its content.
 */
const env = { KIVORA_DATA_DIR: '/nonexistent/kivora-data' };
const onPostgres = {
  ...env,
  DATABASE_URL: 'postgres://u:p@127.0.0.1:1/none',
  KIVORA_OTP_HMAC_KEY: 'k'.repeat(43),
  KIVORA_SIGNING_KEY: 's'.repeat(43),
};

// What the operator is told before anything is read or written.
describe.each([
  ['backup', runBackup, backupHelp, 'Name the folder to write the backup to.', /pg_dump/],
  ['restore', runRestore, restoreHelp, 'Name the backup folder to restore.', /embedded SQLite/],
] as const)('the %s command’s arguments', (_, run, help, nameTheFolder, notEmbedded) => {
  // Asking for help is a success, code 0 on normal output; a wrong number of folders is a usage
  // error, code 2 on error output.
  it.each([
    ['--help', ['--help'], env, 0, { log: [help], error: [] }],
    ['no folder', [], env, 2, { log: [], error: [`${nameTheFolder}\n\n${help}`] }],
    ['two folders', ['/a', '/b'], env, 2, { log: [], error: [`${nameTheFolder}\n\n${help}`] }],
  ])('%s', async (_case, argv, settings, code, said) => {
    const { lines, out } = capture();
    expect(await run([...argv], settings, out)).toBe(code);
    expect(lines).toEqual(said);
  });

  it('refuses an unknown option with the help', async () => {
    const { lines, out } = capture();
    expect(await run(['--force', '/a'], env, out)).toBe(2);
    expect(lines.error).toHaveLength(1);
    expect(lines.error[0]).toMatch(/--force/);
    // The reason comes first, then a blank line and the full help, all in a single error call.
    expect(lines.error[0]!.endsWith(`\n\n${help}`)).toBe(true);
  });

  it('refuses a PostgreSQL setup', async () => {
    const { lines, out } = capture();
    expect(await run(['/a'], onPostgres, out)).toBe(2);
    expect(lines.error).toEqual([expect.stringMatching(notEmbedded)]);
  });
});
