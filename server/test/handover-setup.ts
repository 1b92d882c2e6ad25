import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { messageOutboxFileName } from '../src/messages/message-sender.js';
import type { BuildOptions } from '../src/app.js';
import { api as baseApi, pdfBytes, uploadUrl } from './fixtures.js';
import { buildTestApp, readOutbox, type TestApp } from './helper.js';

const api = (t: TestApp, cookie: string) => ({ ...baseApi(t, cookie), cookie });

export const day = 24 * 3600 * 1000;
export const numbers = {
  owner: '+237690000401',
  heirA: '+237690000402',
  heirB: '+237690000403',
  contact: '+237690000409',
  stranger: '+237690000499',
};

export type OutboxLine = { phoneNumber: string; kind: string; text: string; createdAt: string };

export async function readMessages(dataDir: string): Promise<OutboxLine[]> {
  const text = await readFile(path.join(dataDir, messageOutboxFileName), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/**
 * An owner with the alert on, an emergency contact, two properties and two heirs: A holds 60 %
 * of the house only; B holds 40 % of the house and 50 % of the field (half of it unassigned).
 * Numbers are typed as owners type them.
 */
export async function handoverFixture(
  settings: Record<string, string> = {},
  options: Omit<BuildOptions, 'clock'> = {},
) {
  // Sessions outlive the months the tests jump over; only the protocol's clock matters here.
  const t = await buildTestApp(
    {
      KIVORA_SESSION_IDLE_SECONDS: String(3 * 365 * 86400),
      KIVORA_SESSION_ABSOLUTE_SECONDS: String(3 * 365 * 86400),
      ...settings,
    },
    options,
  );
  const owner = api(t, await t.signIn(numbers.owner));
  // Stored as the set-up screen writes it, so that every message shows the printed form.
  await owner.patch('/profile/me', { name: 'Owona.Jean', urgentPersonPhone: '6 90 00 04 09' });
  const house = (
    await owner.post('/property/create', {
      titleToLand: 'TF 1203/Mfoundi',
      city: 'Yaoundé',
      documents: [await uploadUrl(t, owner.cookie, 'private', 'titre.pdf', pdfBytes)],
    })
  ).json().id as string;
  const field = (
    await owner.post('/property/create', { titleToLand: 'TF 88/Lekié', city: 'Obala' })
  ).json().id as string;
  const heirA = (
    await owner.post('/succession/add', { name: 'Awa Owona', phone1: '6 90 00 04 02' })
  ).json().id as string;
  const heirB = (
    await owner.post('/succession/add', {
      name: 'Paul Owona',
      phone1: 'pas de numéro',
      phone2: '00237690000403',
    })
  ).json().id as string;
  await owner.post(`/succession/beneficiaries/${heirA}/assign`, {
    propertyId: house,
    percentage: 60,
  });
  await owner.post(`/succession/beneficiaries/${heirB}/assign`, {
    propertyId: house,
    percentage: 40,
  });
  await owner.post(`/succession/beneficiaries/${heirB}/assign`, {
    propertyId: field,
    percentage: 50,
  });
  await owner.patch('/succession/death-alert', { enabled: true });

  const tick = async (ms: number) => {
    t.clock.advance(ms);
    await t.app.scheduler.runDue();
  };
  const user = async (phone: string) => api(t, await t.signIn(phone));
  const messages = () => readMessages(t.dataDir);
  return { t, owner, house, field, heirA, heirB, tick, user, messages };
}

export type HandoverFixture = Awaited<ReturnType<typeof handoverFixture>>;

export async function reportDeath(
  f: HandoverFixture,
  reporterPhone: string,
  phoneNumber = numbers.owner,
) {
  const reporter = await f.user(reporterPhone);
  const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'acte.pdf', pdfBytes);
  const answer = await reporter.post('/handover/reports', { phoneNumber, certificateUrl });
  // The report is looked into after its answer; wait until it has been.
  await f.t.app.handover.processReports();
  return { reporter, answer };
}

/** Reported, then past the wait: the quickest way to an opened hand-over. Answers the owner's id. */
export async function openedByReport(f: HandoverFixture) {
  await reportDeath(f, numbers.heirA);
  await f.tick(60_000);
  await f.tick(31 * day);
  const state = (await f.owner.get('/handover/status')).json().state;
  if (state !== 'opened') throw new Error(`the hand-over is ${state}, not opened`);
  return (await f.owner.get('/auth/me')).json().user.id as string;
}

/** The last code of a purpose that the outbox holds for a number. */
export async function lastCodeFor(t: TestApp, phoneNumber: string, purpose: 'sign-in' | 'alive') {
  const entry = (await readOutbox(t.dataDir))
    .filter((line) => line.phoneNumber === phoneNumber && (line.purpose ?? 'sign-in') === purpose)
    .at(-1);
  if (!entry) throw new Error(`no ${purpose} code was sent to ${phoneNumber}`);
  return entry.code;
}

/** "Je suis en vie": a code of its own, sent to the owner's number, then the answer with it. */
export async function sayAlive(f: HandoverFixture, code?: string) {
  const sent = await f.owner.post('/handover/alive/code');
  if (sent.statusCode !== 200)
    throw new Error(`alive/code answered ${sent.statusCode}: ${sent.body}`);
  return f.owner.post('/handover/alive', {
    code: code ?? (await lastCodeFor(f.t, numbers.owner, 'alive')),
  });
}

export type { TestApp };
