import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Clock } from '../clock.js';
import type { OtpSender } from './otp-sender.js';

export const outboxFileName = 'otp-outbox.jsonl';

/** Development and test sender: codes land in a file of the data folder instead of a phone. */
export function createOutboxSender(dataDir: string, clock: Clock): OtpSender {
  const file = path.join(dataDir, outboxFileName);
  return {
    async send(phoneNumber, code, { purpose = 'sign-in' } = {}) {
      await mkdir(dataDir, { recursive: true });
      const line = JSON.stringify({
        phoneNumber,
        code,
        // Sign-in lines stay as they always were; the other purpose says what it is.
        ...(purpose !== 'sign-in' && { purpose }),
        createdAt: clock.now().toISOString(),
      });
      await appendFile(file, `${line}\n`, { mode: 0o600 });
    },
  };
}
