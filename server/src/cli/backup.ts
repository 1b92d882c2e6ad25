/*
 * Runs the backup command and exits with its code, or with 1 when it throws.
 */
import { ConfigError } from '../config.js';
import { runBackup } from './backup-command.js';

runBackup(process.argv.slice(2), process.env, console)
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof ConfigError ? error.message : error);
    process.exit(1);
  });
