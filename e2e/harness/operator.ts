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
