/*
 * Copies the locally stored files into an S3 bucket and reports the counts. The bucket's access is
 * tested before the database is opened, so wrong credentials show up before any file is touched.
 * The database then serves moveFilesToBucket for as long as the copying runs, and the S3 client
 * outlives it until the final cleanup.
 */
import path from 'node:path';
import { loadConfig } from '../config.js';
import { moveFilesToBucket } from '../storage/move-to-bucket.js';
import { createS3Client, createS3FileStore, s3AccessProblem } from '../storage/s3-file-store.js';
import { withDatabase, type Output } from './with-database.js';
import { commandArguments } from './command-arguments.js';

export const moveFilesHelp = `Copy every stored file from the local data folder into the S3 bucket, each copy checked
by its SHA-256. Safe to stop and run again: files already moved and checked are skipped.

Usage:
  KIVORA_STORAGE=s3 KIVORA_S3_BUCKET=… (the other KIVORA_S3_* settings) \\
    npm run move-files -w server

Run it once while the service still serves from its disk, then stop the service, run it again
(only the newest files are left to copy), set KIVORA_STORAGE=s3 and start the service.`;

/** Runs the operator command; answers the process exit code. */
export async function runMoveFiles(
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: Output,
  hooks: { afterCopy?: (name: string) => void } = {},
) {
  // No positionals are allowed here, so a stray word answers 2 with the help.
  const parsed = commandArguments(argv, out, moveFilesHelp);
  if (typeof parsed === 'number') return parsed;
  const config = loadConfig(env);
  // This command needs the bucket's settings even while the running service still has its own
  // storage set to local.
  if (config.storage !== 's3') {
    out.error(`Set KIVORA_STORAGE=s3 and the settings of the bucket to fill.\n\n${moveFilesHelp}`);
    return 2;
  }
  const client = createS3Client(config.s3);
  // The client is destroyed on each way out of this block, the early return for refused access
  // included, so no open connection keeps the process waiting.
  try {
    const problem = await s3AccessProblem(client, config.s3.bucket);
    if (problem) {
      out.error(`The file store refuses this command: ${problem}`);
      return 1;
    }
    const filesDir = path.join(config.dataDir, 'files');
    const target = createS3FileStore(client, config.s3.bucket, filesDir);
    const report = await withDatabase(env, (db) =>
      moveFilesToBucket({
        db,
        localRoot: filesDir,
        target,
        bucket: config.s3.bucket,
        journalDir: config.dataDir,
        log: (line) => out.log(line),
        afterCopy: hooks.afterCopy,
      }),
    );
    out.log(
      `${report.copied} copied and checked, ${report.alreadyThere} moved by an earlier run, ${report.missing.length} missing or damaged on disk.`,
    );
    // Files moved by an earlier run count as success; only missing or damaged ones make the code
    // 1. With 10 copied, 5 already there and 1 missing, the answer is 1.
    return report.missing.length > 0 ? 1 : 0;
  } finally {
    client.destroy();
  }
}
