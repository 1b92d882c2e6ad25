import type { APIRequestContext } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The last code the outbox sender wrote for this number. */
export async function latestOutboxCode(dataDir: string, phoneNumber: string): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const text = await readFile(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8').catch(() => '');
    const sent = text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as { phoneNumber: string; code: string })
      .filter((entry) => entry.phoneNumber === phoneNumber);
    if (sent.length > 0) return sent[sent.length - 1].code;
    if (Date.now() > deadline) throw new Error(`No code was sent to ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Signs a number in through the service's API and gives the account a real name, so that the
 * app opens on the dashboard; the request context (and its browser context) keeps the cookie.
 */
export async function signInThroughApi(
  request: APIRequestContext,
  dataDir: string,
  phoneNumber: string,
): Promise<void> {
  const sent = await request.post('/api/auth/send-otp', { data: { phoneNumber } });
  if (!sent.ok()) throw new Error(`send-otp answered ${sent.status()}`);
  const code = await latestOutboxCode(dataDir, phoneNumber);
  const verified = await request.post('/api/auth/verify-otp', { data: { phoneNumber, code } });
  if (!verified.ok()) throw new Error(`verify-otp answered ${verified.status()}`);
  const named = await request.patch('/api/profile/me', { data: { name: 'Essomba.Paul' } });
  if (!named.ok()) throw new Error(`PATCH /profile/me answered ${named.status()}`);
}
