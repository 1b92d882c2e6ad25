import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Clock } from '../clock.js';
import type { SmsSender } from './sms-sender.js';
import { smsSegments } from './sms-text.js';

export const smsOutboxFileName = 'sms-outbox.jsonl';

/** Development and test sender: texts land in a file of the data folder instead of a phone. */
export function createSmsOutbox(dataDir: string, clock: Clock): SmsSender {
  const file = path.join(dataDir, smsOutboxFileName);
  return {
    async send({ phoneNumber, kind, text }) {
      await mkdir(dataDir, { recursive: true });
      const line = JSON.stringify({
        phoneNumber,
        kind,
        text,
        segments: smsSegments(text),
        createdAt: clock.now().toISOString(),
      });
      await appendFile(file, `${line}\n`, { mode: 0o600 });
      return { status: 'written' };
    },
  };
}
