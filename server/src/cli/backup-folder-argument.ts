import { loadConfig, type Config } from '../config.js';
import { commandArguments } from './command-arguments.js';
import type { Output } from './with-database.js';

export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * The backup and restore commands take one folder and `--help`, and work on the embedded SQLite
 * setup only. Answers the folder and the settings, or the exit code once it has said why not.
 */
export function backupFolderArgument(
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: Output,
  words: { help: string; nameTheFolder: string; notEmbedded: string },
): { folder: string; config: Config } | number {
  const parsed = commandArguments(argv, out, words.help, { positionals: true });
  if (typeof parsed === 'number') return parsed;
  if (parsed.positionals.length !== 1) {
    out.error(`${words.nameTheFolder}\n\n${words.help}`);
    return 2;
  }
  const config = loadConfig(env);
  if (config.databaseUrl !== undefined || config.storage === 's3') {
    out.error(words.notEmbedded);
    return 2;
  }
  return { folder: parsed.positionals[0]!, config };
}
