import type { Browser, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, uniqueCameroonNumber, type ServiceHandle } from './fixtures';
import { handoverApiOf, phoneContext } from './handover';
import { startPrivateService, type PrivateService } from './private-service';
import { pdfFile, pngFile } from './property-files';
import { createAccount } from './sign-in';

export type Person = { page: Page; phoneNumber: string; national: string; close(): Promise<void> };

/** Someone else on a phone of his own, signed in with his number and the app started. */
export async function personOnPhone(
  browser: Browser,
  service: { url: string; latestCode: ServiceHandle['latestCode'] },
  name: string,
  phoneNumber?: string,
): Promise<Person> {
  const context = await phoneContext(browser, service.url);
  const page = await context.newPage();
  const account = await createAccount(page.request, service, name, phoneNumber);
  await page.goto('/');
  await page.waitForURL('**/home');
  return {
    page,
    phoneNumber: account.phoneNumber,
    national: account.national,
    close: () => context.close(),
  };
}

export type SentMessage = { phoneNumber: string; kind: string; text: string; createdAt: string };

/** The messages the service's outbox holds for a number. */
export async function sentTo(dataDir: string, phoneNumber: string): Promise<SentMessage[]> {
  const text = await readFile(path.join(dataDir, 'message-outbox.jsonl'), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as SentMessage)
    .filter((message) => message.phoneNumber === phoneNumber);
}

export const sentKinds = async (dataDir: string, phoneNumber: string) =>
  (await sentTo(dataDir, phoneNumber)).map((message) => message.kind);

export type OpenedHandover = {
  service: PrivateService;
  /** The heir, signed in again after the opening, his app at home. */
  heir: Person;
  /** His earlier phone, signed in before the opening (closed). */
  heirNumber: { national: string; international: string };
  /** The other heir, who holds 30 % of the house and the whole field. */
  other: { national: string; international: string };
  house: string;
  field: string;
  /** Closes every phone and stops the service. */
  close(): Promise<void>;
};

/**
 * An owner "Mbarga.Jean Paul" whose vault opened to his heirs: Awa Ngo Mbella holds 40 % of
 * the house "TF 100/MFOUNDI" (a photo, a document, a bounded parcel), Jean Essomba 30 % of it and the whole field
 * "TF 200/WOURI". Awa reported the death; the service woke a month later to send the report's
 * message, then once more to open the vault (the opening comes no sooner than a day after that
 * message went out), each time on a service of this test's own with its clock days ahead.
 */
export async function openedHandover(browser: Browser): Promise<OpenedHandover> {
  const service = await startPrivateService();
  const people: Person[] = [];
  const close = async () => {
    await Promise.all(people.map((person) => person.close()));
    await service.stop();
  };
  try {
    const owner = await personOnPhone(browser, service, 'Mbarga.Jean Paul');
    const heir = await personOnPhone(browser, service, 'Awa Ngo Mbella');
    people.push(owner, heir);
    const other = uniqueCameroonNumber();
    const api = handoverApiOf(owner.page.request);
    await api.turnAlertOn();
    const house = await api.property('TF 100/MFOUNDI', {
      photos: [await api.upload('public', pngFile('facade.png'))],
      documents: [await api.upload('private', pdfFile('titre-foncier.pdf'))],
      boundaryMarkers: [
        { label: 'B1', lat: 3.8667, lng: 11.5167 },
        { label: 'B2', lat: 3.8667, lng: 11.5175 },
        { label: 'B3', lat: 3.8675, lng: 11.5175 },
      ],
    });
    const field = await api.property('TF 200/WOURI');
    await api.beneficiary('Awa Ngo Mbella', heir.national, [[house, 40]]);
    await api.beneficiary('Jean Essomba', other.international, [
      [house, 30],
      [field, 100],
    ]);
    await handoverApiOf(heir.page.request).report(owner.phoneNumber);
    await Promise.all(people.splice(0).map((person) => person.close()));

    await service.stop();
    await service.start({ clockOffsetDays: 31 });
    await expect
      .poll(() => sentKinds(service.dataDir, owner.phoneNumber))
      .toContain('death_reported');
    await service.stop();
    await service.start({ clockOffsetDays: 33 });
    await expect
      .poll(() => sentKinds(service.dataDir, heir.phoneNumber))
      .toContain('handover_opened');

    const later = await personOnPhone(browser, service, 'Awa Ngo Mbella', heir.phoneNumber);
    people.push(later);
    const heirNumber = { national: heir.national, international: heir.phoneNumber };
    return { service, heir: later, heirNumber, other, house, field, close };
  } catch (error) {
    await close();
    throw error;
  }
}
