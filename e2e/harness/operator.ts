import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { serviceDataDir } from './service-settings';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

/** Runs one of the service's operator commands on the database of the service under test. */
async function runOperatorCommand(script: string, args: string[]) {
  await promisify(execFile)('npx', ['tsx', `src/cli/${script}`, ...args], {
    cwd: serverDir,
    env: { ...process.env, KIVORA_DATA_DIR: serviceDataDir },
  });
}

export type NotificationToPublish = { type: string; title: string; message: string };

/** Publishes a notification to one user, as an operator would. */
export async function publishNotification(
  phoneNumber: string,
  notification: NotificationToPublish,
) {
  const { type, title, message } = notification;
  await runOperatorCommand('notify.ts', [
    '--type',
    type,
    '--title',
    title,
    '--message',
    message,
    '--user',
    phoneNumber,
  ]);
}

/** Adds demo properties to one account; the same seed gives the same list. */
export async function seedProperties(phoneNumber: string, count: number, seed = 1) {
  await runOperatorCommand('seed.ts', [
    '--phone',
    phoneNumber,
    '--count',
    String(count),
    '--seed',
    String(seed),
  ]);
}

/**
 * Blanks a property's title in the database itself, as records stored before titles were
 * required still are: the service refuses to store one so.
 */
export async function storeAsUntitled(dataDir: string, propertyId: string) {
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(require('node:path').join(process.argv[1], 'kivora.sqlite'));
    db.pragma('busy_timeout = 5000');
    db.prepare('update properties set title_to_land = null where id = ?').run(process.argv[2]);
    db.close();`;
  await promisify(execFile)('node', ['-e', script, dataDir, propertyId], { cwd: serverDir });
}
