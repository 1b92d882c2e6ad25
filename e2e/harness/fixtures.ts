import { test as base, expect } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { serviceDataDir, serviceURL } from './service-settings';

/** `purpose` "alive": the code that answers a death report, never one that signs in. */
export type OutboxEntry = {
  phoneNumber: string;
  code: string;
  purpose?: string;
  createdAt: string;
};

export type ServiceHandle = {
  baseURL: string;
  dataDir: string;
  outbox(): Promise<OutboxEntry[]>;
  /** The last code sent to this number, waiting briefly for the service to write it. */
  latestCode(phoneNumber: string): Promise<string>;
};

async function readOutbox(dataDir = serviceDataDir): Promise<OutboxEntry[]> {
  try {
    const text = await readFile(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8');
    return text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as OutboxEntry);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The last code the outbox sender of the service on `dataDir` wrote for this number. */
export async function latestOutboxCode(
  dataDir: string,
  phoneNumber: string,
  purpose = 'sign-in',
): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const sent = (await readOutbox(dataDir)).filter(
      (entry) => entry.phoneNumber === phoneNumber && (entry.purpose ?? 'sign-in') === purpose,
    );
    if (sent.length > 0) return sent[sent.length - 1].code;
    if (Date.now() > deadline) throw new Error(`No code was sent to ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const service: ServiceHandle = {
  baseURL: serviceURL,
  dataDir: serviceDataDir,
  outbox: () => readOutbox(),
  latestCode: (phoneNumber) => latestOutboxCode(serviceDataDir, phoneNumber),
};

export const test = base.extend<{ service: ServiceHandle }>({
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, use) => use(service),
});

export { expect };

/** A Cameroonian mobile number no other test uses: 6 followed by eight digits. */
export function uniqueCameroonNumber(): { national: string; international: string } {
  const digits = String(Date.now() * 1000 + Math.floor(Math.random() * 1000)).slice(-8);
  const national = `6${digits}`;
  return { national, international: `+237${national}` };
}
