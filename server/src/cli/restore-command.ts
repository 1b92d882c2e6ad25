/*
 * Restores a backup folder into the configured data folder and prints what came back. It takes its
 * arguments by the same helper as the backup command, leaves the restoring and its checks to
 * restoreBackup, and only formats the report. Exit code 2 means a usage mistake, 1 a refused
 * restore, 0 a finished one.
 */
import { passphraseSetting } from '../backup/backup-cipher.js';
import { BackupError } from '../backup/manifest.js';
import { restoreBackup } from '../backup/restore-backup.js';
import { backupFolderArgument, megabytes } from './backup-folder-argument.js';
import type { Output } from './with-database.js';

export const restoreHelp = `Restore a backup made by \`npm run backup -w server\` into an empty data folder (KIVORA_DATA_DIR).
Everything is checked against the backup's manifest; nothing is left in the folder if a check fails.

Usage:
  KIVORA_DATA_DIR=/srv/kivora/data npm run restore -w server -- /mnt/usb/kivora-2027-01-04
  (with KIVORA_BACKUP_PASSPHRASE=… for an encrypted backup)`;

/** Runs the operator command; answers the process exit code. */
export async function runRestore(argv: string[], env: NodeJS.ProcessEnv, out: Output) {
  const args = backupFolderArgument(argv, env, out, {
    help: restoreHelp,
    nameTheFolder: 'Name the backup folder to restore.',
    notEmbedded:
      'This command restores the embedded SQLite setup; for PostgreSQL see docs/backup.md.',
  });
  if (typeof args === 'number') return args;
  const { folder, config } = args;
  try {
    const report = await restoreBackup({
      backup: folder,
      dataDir: config.dataDir,
      passphrase: env[passphraseSetting] || undefined,
    });
    // Empty tables and the migration bookkeeping are left out of the summary. For example, 3
    // users, 0 shares and 12 kivora_migrations print as `3 users`.
    const records = Object.entries(report.rows)
      .filter(([table, count]) => count > 0 && table !== 'kivora_migrations')
      .map(([table, count]) => `${count} ${table}`)
      .join(', ');
    out.log(
      `Restored into ${config.dataDir} the backup of ${report.createdAt} (schema ${report.schema}):`,
    );
    // With no table left after the filter the joined text is empty, and `none` is printed.
    out.log(`  records: ${records || 'none'}`);
    out.log(
      `  stored files: ${report.files.count} (${megabytes(report.files.bytes)}), each checked by its SHA-256`,
    );
    out.log(
      `  keys: ${report.keys.length > 0 ? report.keys.join(', ') : 'none (give them as settings)'}`,
    );
    return 0;
  } catch (error) {
    if (error instanceof BackupError) {
      out.error(`Nothing restored: ${error.message}`);
      return 1;
    }
    // Only a BackupError gets the `Nothing restored` wording; another failure passes to the
    // caller, with no claim made about the folder.
    throw error;
  }
}
