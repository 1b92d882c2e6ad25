/*
 * Makes a backup from the command line and reports how it went. The arguments and settings are
 * settled first, so a usage mistake ends the run before anything is copied; makeBackup then does
 * the work, and its report becomes a summary, warnings and an exit code. Usage mistakes answer 2,
 * a refused or incomplete backup 1, a complete one 0.
 */
import { passphraseSetting } from '../backup/backup-cipher.js';
import { makeBackup } from '../backup/make-backup.js';
import { BackupError } from '../backup/manifest.js';
import { backupFolderArgument, megabytes } from './backup-folder-argument.js';
import type { Output } from './with-database.js';

export const backupHelp = `Copy the service's SQLite database, every stored file it refers to and the keys into a new
folder, with a manifest of each file's size and SHA-256. The service may keep running.

Usage:
  npm run backup -w server -- /mnt/usb/kivora-2027-01-04
  KIVORA_BACKUP_PASSPHRASE=… npm run backup -w server -- /mnt/usb/kivora-2027-01-04   (encrypted)

The folder must be new or empty, and outside the data folder. See docs/backup.md.`;

/** Runs the operator command; answers the process exit code. */
export async function runBackup(argv: string[], env: NodeJS.ProcessEnv, out: Output) {
  const args = backupFolderArgument(argv, env, out, {
    help: backupHelp,
    nameTheFolder: 'Name the folder to write the backup to.',
    notEmbedded:
      "This command copies the embedded SQLite database and the local file store. With PostgreSQL or a bucket, use pg_dump and the bucket's versioning as docs/backup.md describes.",
  });
  // A number is the exit code of a run that is already over, its text printed: 0 after --help, 2
  // after a usage mistake.
  if (typeof args === 'number') return args;
  const { folder, config } = args;
  try {
    // An empty passphrase variable is passed on as undefined, just like one that is not set.
    const report = await makeBackup({
      dataDir: config.dataDir,
      target: folder,
      passphrase: env[passphraseSetting] || undefined,
      log: (line) => out.log(line),
    });
    const { entries, encryption, schema, createdAt } = report.manifest;
    const files = entries.filter((entry) => entry.path.startsWith('files/'));
    const keys = entries.filter((entry) => entry.path.endsWith('.key')).map((entry) => entry.path);
    out.log(
      `Backup written to ${report.target}${encryption ? ' (encrypted)' : ''}: the database (schema ${schema.at(-1)}, ${createdAt}), ` +
        `${files.length} stored files (${megabytes(files.reduce((sum, entry) => sum + entry.size, 0))}), ` +
        `keys: ${keys.length > 0 ? keys.join(', ') : 'none in the data folder'}.`,
    );
    if (config.signingKey !== undefined || config.otpHmacKey !== undefined)
      out.log('Keys given as settings are not in the backup: keep a copy of them with it.');
    for (const name of report.damaged)
      out.error(`damaged in the data folder (not its upload's checksum), copied as it is: ${name}`);
    for (const name of report.missing)
      out.error(`missing from the data folder, not in the backup: ${name}`);
    // Damaged files are in the backup and missing ones are not, yet either makes the exit code 1,
    // so a scheduled job notices: 0 missing and 1 damaged answers 1.
    return report.missing.length + report.damaged.length > 0 ? 1 : 0;
  } catch (error) {
    if (error instanceof BackupError) {
      out.error(`No backup made: ${error.message}`);
      return 1;
    }
    // Anything but a BackupError goes on to the caller with its stack intact.
    throw error;
  }
}
