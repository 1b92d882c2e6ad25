/*
 * Follows the inactivity count from warning to opening, and what stops, delays or ends it: acts of
 * the owner, failed messages, a death report and the operator's close command. The timetable
 * behind the numbers is 180 days of silence, with warnings 30, 14, 7 and 1 days before the end.
 * f.tick moves the clock and lets due work run, whereas clock.advance moves time alone, so
 * messages are read after a tick. The second group covers shared phone numbers, a person who is
 * both owner and heir, a beneficiary deleted during a report, and unreadable numbers.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { runHandover } from '../src/cli/handover-command.js';
import { instanceEnv } from './helper.js';
import type { MessageSender } from '../src/messages/message-sender.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  sayAlive,
  type HandoverFixture,
} from './handover-setup.js';

/**
 * Swallows the command's output, so the test judges it by its exit code and its effects.
 */
const quiet = { log: () => {}, error: () => {} };

describe('the hand-over protocol', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  // Each stage, then an act of the owner: the count starts again from that moment.
  it.each([
    ['the 30-day warning', 151, 'sign-in', []],
    ['the 14-day warning', 167, 'write', []],
    ['the 7-day warning', 174, 'screen', ['warning_cancelled']],
    ['the 1-day warning', 179.5, 'alive', ['warning_cancelled']],
  ])('resets after %s on an act of the owner (%s)', async (_stage, days, act, contactTold) => {
    f = await handoverFixture();
    // The marks lie at 180 - 30 = 150, 180 - 14 = 166, 180 - 7 = 173 and 180 - 1 = 179 days. The
    // values in the table land shortly after them, so the named warning is the latest one due.
    await f.tick((days as number) * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('warning');
    // Remembers how many messages the warnings produced, so that slicing from here leaves just
    // what the owner's act caused.
    const before = (await f.messages()).length;
    if (act === 'sign-in') await f.user(numbers.owner);
    if (act === 'write') await f.owner.patch('/profile/me', { name: 'Jean Owona' });
    if (act === 'screen') expect((await f.owner.post('/handover/activity')).statusCode).toBe(204);
    if (act === 'alive') expect((await sayAlive(f)).statusCode).toBe(200);
    // The clock stands still between ticks, so the act and this reading share one instant and the
    // dates can be compared to the millisecond.
    const now = f.t.clock.now().getTime();
    expect((await f.owner.get('/handover/status')).json()).toMatchObject({
      state: 'watching',
      lastActivityAt: new Date(now).toISOString(),
      opensAt: new Date(now + 180 * day).toISOString(),
    });
    await f.tick(60_000);
    // After the 30-day and 14-day warnings the act causes no message. After the 7-day and 1-day
    // warnings it causes a single cancellation.
    expect((await f.messages()).slice(before).map((m) => m.kind)).toEqual(contactTold);
    // The next warning comes 150 days after the act, not sooner.
    await f.tick(149 * day);
    // One minute plus 149 days is still short of the 150 days that bring the first warning, so the
    // total must not have moved.
    expect((await f.messages()).length).toBe(before + contactTold.length);
  });

  it('never counts reads, nor an heir’s or the contact’s views, as the owner’s activity', async () => {
    f = await handoverFixture();
    await f.tick(100 * day);
    const lastActivityAt = (await f.owner.get('/handover/status')).json().lastActivityAt;
    await f.owner.get('/property/all');
    await f.owner.get('/succession/beneficiaries');
    // The contact signs in here as well, which shows that a sign-in counts as activity for the
    // account that makes it and not for the owner being watched.
    await (await f.user(numbers.contact)).get('/handover/watched');
    expect((await f.owner.get('/handover/status')).json().lastActivityAt).toBe(lastActivityAt);
  });

  it('journals activity at most once a day, and every reset', async () => {
    f = await handoverFixture();
    const activities = async () =>
      ((await f!.owner.get('/handover/journal')).json() as { kind: string }[]).filter(
        (e) => e.kind === 'activity',
      ).length;
    const start = await activities();
    for (let i = 0; i < 5; i += 1) {
      // Five steps of three hours make 15 hours, less than a day, so the five acts are expected to
      // add a single journal entry.
      f.t.clock.advance(3 * 3600_000);
      await f.owner.post('/handover/activity');
    }
    expect(await activities()).toBe(start + 1);
    await reportDeath(f, numbers.heirA);
    await sayAlive(f);
    // The answer to the report is journalled although the day's ordinary entry has already been
    // written: start + 1 + 1. A reset must leave a trace even when routine activity would be
    // skipped.
    expect(await activities()).toBe(start + 2);
  });

  it('keeps a failed message due, retries it next round, and never opens on a warning that did not go out', async () => {
    let failing = true;
    const delivered: string[] = [];
    const sender: MessageSender = {
      async send(message) {
        // Throwing is how a sender reports failure, and the message then stays due for a later
        // round.
        if (failing) throw new Error('WhatsApp is down');
        delivered.push(`${message.kind} ${message.phoneNumber}`);
      },
    };
    f = await handoverFixture({}, { messageSender: sender });
    await f.tick(179 * day);
    // The clock now stands at 181 days, past the normal opening at 180, yet the state stays at
    // warning because no warning has been delivered.
    await f.tick(2 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('warning');
    const journal = ((await f.owner.get('/handover/journal')).json() as { kind: string }[]).map(
      (e) => e.kind,
    );
    // Two messages are owed, one to the owner and one to the contact. Two entries in spite of
    // repeated rounds mean that a failure is journalled per message and not per attempt.
    expect(journal.filter((k) => k === 'message_failed')).toHaveLength(2);
    expect(journal).not.toContain('message_sent');
    failing = false;
    await f.tick(60_000);
    // Exact equality shows that the retries did not pile up copies: each person gets the warning
    // once, the owner first.
    expect(delivered).toEqual([
      `inactivity_warning ${numbers.owner}`,
      `inactivity_warning ${numbers.contact}`,
    ]);
    // The last day is counted from the delivery and not from the date first planned. At 0.9 days
    // the vault is still closed, and at 0.9 + 0.2 = 1.1 days it opens.
    await f.tick(0.9 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('warning');
    await f.tick(0.2 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
  });

  it('closes an estate by the operator command: access ends, heirs are told, nothing opens again', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    // The wait after a report is over by now, so the estate is open when the command closes it.
    await f.tick(31 * day);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const env = {
      ...instanceEnv(f.t.config),
    };
    // The command gets the settings of the running test instance and its clock, so it works on the
    // same data. The first call succeeds with 0; the second finds nothing left to close and
    // returns 1.
    expect(await runHandover(['close', '--owner', numbers.owner], env, quiet, f.t.clock)).toBe(0);
    expect(await runHandover(['close', '--owner', numbers.owner], env, quiet, f.t.clock)).toBe(1);
    const heirA = await f.user(numbers.heirA);
    expect((await heirA.get('/handover/received')).json()).toEqual([]);
    expect((await heirA.get(`/handover/received/${ownerId}/journal`)).statusCode).toBe(404);
    // More than two full counts of 180 days pass, enough to reveal a closed estate that was still
    // being watched.
    await f.tick(400 * day);
    const closing = (await f.messages())
      .filter((m) => m.kind === 'estate_closed')
      .map((m) => m.phoneNumber);
    expect(closing.sort()).toEqual([numbers.heirA, numbers.heirB]);
    expect((await f.owner.get('/handover/status')).json().state).toBe('off');
  });

  it('keeps the journal append-only in the database itself', async () => {
    f = await handoverFixture();
    const { db } = f.t.app;
    // Raw SQL goes around the service code, so the refusal has to come from the database.
    await expect(sql`update journal_entries set text = 'x'`.execute(db)).rejects.toThrow(
      /append-only/,
    );
    await expect(sql`delete from journal_entries`.execute(db)).rejects.toThrow(/append-only/);
    expect(
      ((await f.owner.get('/handover/journal')).json() as { kind: string }[]).map((e) => e.kind),
    ).toContain('switch');
  });
});

describe('edge cases', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('gives one account the shares of two beneficiaries who share its number, told once', async () => {
    f = await handoverFixture();
    // This is heir A's number written with spaces. The two beneficiary records stay separate, and
    // it is the normalised number that joins them to one account.
    const twin = (
      await f.owner.post('/succession/add', { name: 'Awa (2)', phone1: '+237 6 90 00 04 02' })
    ).json().id;
    // Heir B already holds 50 percent of the field, so 20 more fits within the half still
    // unassigned.
    await f.owner.post(`/succession/beneficiaries/${twin}/assign`, {
      propertyId: f.field,
      percentage: 20,
    });
    await reportDeath(f, numbers.heirB);
    await f.tick(60_000);
    await f.tick(31 * day);
    const heirA = await f.user(numbers.heirA);
    const [entry] = (await heirA.get('/handover/received')).json();
    // The 60 is heir A's share of the house under the first record, and the 20 is the share of the
    // field under the second.
    expect(entry.properties.map((p: { myShare: number }) => p.myShare)).toEqual([60, 20]);
    expect(
      (await f.messages()).filter(
        (m) => m.kind === 'handover_opened' && m.phoneNumber === numbers.heirA,
      ),
    ).toHaveLength(1);
  });

  it('keeps an heir’s own vault apart from what he receives, both ways', async () => {
    f = await handoverFixture();
    // Heir A is an owner too, with the alert on, and names the first owner as his own heir.
    const heirA = await f.user(numbers.heirA);
    const hisPlot = (await heirA.post('/property/create', { titleToLand: 'TF 5/Nyong' })).json().id;
    const back = (
      await heirA.post('/succession/add', { name: 'Jean', phone1: numbers.owner })
    ).json().id;
    await heirA.post(`/succession/beneficiaries/${back}/assign`, {
      propertyId: hisPlot,
      percentage: 100,
    });
    await heirA.patch('/succession/death-alert', { enabled: true });
    await reportDeath(f, numbers.heirB);
    await f.tick(60_000);
    // A month is enough for the reported estate to open but far from the 150 days that would bring
    // heir A's own first warning.
    await f.tick(31 * day);
    // The first owner's vault opened; heir A's did not, and A's reading it is no activity of the first owner.
    expect((await heirA.get('/handover/status')).json().state).toBe('watching');
    expect((await heirA.get('/handover/received')).json()).toHaveLength(1);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
    // The owner is named as heir A's beneficiary, but heir A's vault is not open, so the link must
    // give him nothing yet.
    expect((await f.owner.get('/handover/received')).json()).toEqual([]);
  });

  // During a report a write, this one too, may be the family's on the owner's phone.
  it('keeps a report open when a beneficiary is deleted during its wait, and leaves that beneficiary out of the opening', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    // The same kind of write cancels an inactivity warning, but here the state must remain
    // reported.
    await f.owner.delete(`/succession/beneficiaries/${f.heirB}`);
    expect((await f.owner.get('/handover/status')).json().state).toBe('reported');
    await f.tick(60_000);
    await f.tick(30 * day);
    await f.tick(1 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
    const told = (await f.messages())
      .filter((m) => m.kind === 'handover_opened')
      .map((m) => m.phoneNumber);
    // Heir B still had a share when the report was made, so the list of people to tell is settled
    // at the opening and not at the report.
    expect(told.sort()).toEqual([numbers.owner, numbers.heirA]);
  });

  it('flags a beneficiary whose numbers cannot be read', async () => {
    f = await handoverFixture();
    // The entry is accepted in spite of its unusable number. The owner learns of the problem from
    // isReachable, both in this answer and in the list below.
    const added = await f.owner.post('/succession/add', {
      name: 'Sans numéro',
      phone1: '12',
      phone2: '',
    });
    expect(added.json().isReachable).toBe(false);
    const listed = (await f.owner.get('/succession/beneficiaries')).json() as {
      name: string;
      isReachable: boolean;
    }[];
    expect(listed.map((b) => [b.name, b.isReachable])).toEqual([
      ['Awa Owona', true],
      ['Paul Owona', true],
      ['Sans numéro', false],
    ]);
  });
});
