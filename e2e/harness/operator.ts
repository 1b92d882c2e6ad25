import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { serviceDataDir } from './service-settings';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

export type NotificationToPublish = { type: string; title: string; message: string };

/** Publishes a notification to one user with the service's operator command, on its own database. */
export async function publishNotification(
  phoneNumber: string,
  notification: NotificationToPublish,
) {
  const { type, title, message } = notification;
  await promisify(execFile)(
    'npx',
    [
      'tsx',
      'src/cli/notify.ts',
      '--type',
      type,
      '--title',
      title,
      '--message',
      message,
      '--user',
      phoneNumber,
    ],
    { cwd: serverDir, env: { ...process.env, KIVORA_DATA_DIR: serviceDataDir } },
  );
}
