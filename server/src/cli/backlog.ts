/*
 * Runs the backlog command and turns its answer, or a failure, into the process exit code.
 */
import { ConfigError } from '../config.js';
import { runBacklog } from './backlog-command.js';

runBacklog(process.argv.slice(2), process.env, console)
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof ConfigError ? error.message : error);
    process.exit(1);
  });
