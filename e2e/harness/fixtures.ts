import { test as base, expect } from '@playwright/test';

import { latestOutboxCode, readOutbox, type OutboxEntry } from '../../tools/service/outbox.ts';
import { serviceDataDir, serviceURL } from './service-settings';

export { latestOutboxCode, type OutboxEntry };

export type ServiceHandle = {
  baseURL: string;
  dataDir: string;
  outbox(): Promise<OutboxEntry[]>;
  /** The last code sent to this number, waiting briefly for the service to write it. */
  latestCode(phoneNumber: string): Promise<string>;
};

const service: ServiceHandle = {
  baseURL: serviceURL,
  dataDir: serviceDataDir,
  outbox: () => readOutbox(serviceDataDir),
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
