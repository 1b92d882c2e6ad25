/*
 * Follows a death report from its submission to its outcome: opened after the wait, cancelled by
 * the owner, or put off by the emergency contact. Requests go in as signed-in users, the test
 * clock is moved by hand, and the results are read back from the owner's status, the contact's and
 * heirs' lists and the message outbox. A report is processed after its answer is given, so the
 * tests must let that processing finish before they look for its effects. Other cases check what a
 * reporter is told when a report is refused, leads nowhere or exceeds the daily limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes, pngBytes, uploadUrl } from './fixtures.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  sayAlive,
  type HandoverFixture,
} from './handover-setup.js';

// A legacy Word file: accepted as a private document, not as a death certificate.
const docBytes = Buffer.concat([
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  Buffer.alloc(1024),
]);
/**
 * Shared by the tests because the wording must be identical whether or not the report had any
 * effect; a different answer would tell the reporter whether the number belongs to an owner who
 * named him.
 */
const neutral = { message: 'Votre signalement a été enregistré.' };

describe('death reports', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('warns owner and contact at once, lets a second heir join, and opens after the wait without a veto', async () => {
    f = await handoverFixture();
    const { answer } = await reportDeath(f, numbers.heirA);
    expect(answer.json()).toEqual(neutral);
    await f.tick(60_000);
    // The list is compared whole and in order, so a second copy or a message to an heir would fail
    // here too.
    expect((await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`)).toEqual([
      `death_reported ${numbers.owner}`,
      `death_reported ${numbers.contact}`,
    ]);
    // The deadline runs from the moment of the report, hence the minute already ticked is taken
    // off before the 30 days are added.
    const status = (await f.owner.get('/handover/status')).json();
    expect(status).toMatchObject({
      state: 'reported',
      report: { deadline: new Date(f.t.clock.now().getTime() - 60_000 + 30 * day).toISOString() },
    });
    expect(status.report.certificateUrls).toHaveLength(1);

    expect((await reportDeath(f, numbers.heirB)).answer.json()).toEqual(neutral);
    expect((await f.owner.get('/handover/status')).json().report.certificateUrls).toHaveLength(2);
    // Together with the first minute this stops just short of day 30, and the next 0.2 day brings
    // the total to 30.1 days, just past it.
    await f.tick(29.9 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('reported');
    await f.tick(0.2 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
    const heir = await f.user(numbers.heirA);
    const [received] = (await heir.get('/handover/received')).json();
    expect(received.certificateUrls).toHaveLength(2);
  });

  it('is cancelled by the owner’s answer, and the reporter and the contact are told', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    await f.tick(2 * day);
    const alive = await sayAlive(f);
    expect(alive.json()).toMatchObject({
      state: 'watching',
      report: null,
      lastActivityAt: f.t.clock.now().toISOString(),
    });
    // Twice the wait goes by, so a deadline that had survived the cancellation would have opened
    // the hand-over. The exact list below also shows that these 60 quiet days bring no inactivity
    // warning.
    await f.tick(60 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('watching');
    expect((await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`)).toEqual([
      `death_reported ${numbers.owner}`,
      `death_reported ${numbers.contact}`,
      `report_cancelled ${numbers.heirA}`,
      `report_cancelled ${numbers.contact}`,
    ]);
  });

  it('gives the same answer and sends nothing when the number names no owner who named the reporter', async () => {
    f = await handoverFixture();
    // Three ways to miss: a reporter the owner never named, a number that is not the owner's, and
    // the emergency contact, who is not an heir.
    const cases = [
      await reportDeath(f, numbers.stranger),
      await reportDeath(f, numbers.heirA, numbers.stranger),
      await reportDeath(f, numbers.contact),
    ];
    for (const { answer } of cases)
      expect([answer.statusCode, answer.json()]).toEqual([200, neutral]);
    // With the alert off, even heir B, whom the owner did name, gets the neutral answer and starts
    // nothing.
    await f.owner.patch('/succession/death-alert', { enabled: false });
    expect((await reportDeath(f, numbers.heirB)).answer.json()).toEqual(neutral);
    await f.tick(60_000);
    expect(await f.messages()).toEqual([]);
    expect((await f.owner.get('/handover/status')).json().report).toBeNull();
  });

  it('refuses bad input with a French message and stores nothing', async () => {
    f = await handoverFixture();
    const heir = await f.user(numbers.heirA);
    // Each of these uploads misses one condition or none: the PDF is the acceptable one, the PNG
    // is public, the Word file has the wrong type and the last belongs to the owner, not to the
    // reporter.
    const privatePdf = await uploadUrl(f.t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
    const publicPng = await uploadUrl(f.t, heir.cookie, 'public', 'acte.png', pngBytes);
    const privateDocx = await uploadUrl(f.t, heir.cookie, 'private', 'acte.doc', docBytes);
    const othersPdf = await uploadUrl(f.t, f.owner.cookie, 'private', 'x.pdf', pdfBytes);
    const cases: [object, number, RegExp][] = [
      [{ phoneNumber: numbers.owner }, 400, /acte de décès/],
      [{ phoneNumber: numbers.owner, certificateUrl: publicPng }, 400, /PDF ou une photo/],
      [{ phoneNumber: numbers.owner, certificateUrl: privateDocx }, 400, /PDF ou une photo/],
      [{ phoneNumber: numbers.owner, certificateUrl: othersPdf }, 400, /acte de décès/],
      [{ phoneNumber: numbers.heirA, certificateUrl: privatePdf }, 400, /propre décès/],
      [{ phoneNumber: '12', certificateUrl: privatePdf }, 400, /illisible/],
    ];
    // Six refusals in a row do not use up the daily allowance of five reports, since the valid
    // report sent afterwards by the same heir is still accepted.
    for (const [body, status, message] of cases) {
      const answer = await heir.post('/handover/reports', body);
      expect(answer.statusCode, JSON.stringify(body)).toBe(status);
      expect(answer.json().message).toMatch(message);
    }
    expect((await f.owner.get('/handover/status')).json().report).toBeNull();
    // The local form of the owner's number is the same number.
    expect(
      (
        await heir.post('/handover/reports', {
          phoneNumber: '690 00 04 01',
          certificateUrl: privatePdf,
        })
      ).statusCode,
    ).toBe(200);
    // This report was posted directly and not through reportDeath, so its processing is awaited
    // here; the second attempt must find it already under way.
    await f.t.app.handover.processReports();
    const twice = await heir.post('/handover/reports', {
      phoneNumber: numbers.owner,
      certificateUrl: privatePdf,
    });
    expect([twice.statusCode, twice.json().message]).toEqual([
      409,
      'Vous avez déjà signalé ce décès le 20 décembre 2026 ; le signalement est en cours.',
    ]);
  });

  it('limits the reports one user may send in a day, whoever they name', async () => {
    f = await handoverFixture();
    const reporter = await f.user(numbers.stranger);
    const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'acte.pdf', pdfBytes);
    const statuses = [];
    // The numbers run from +237690000510 to +237690000515, all different, so the 429 can only come
    // from counting by reporter. Reports that match no owner count as well.
    for (let i = 0; i < 6; i += 1)
      statuses.push(
        (
          await reporter.post('/handover/reports', {
            phoneNumber: `+2376900005${10 + i}`,
            certificateUrl,
          })
        ).statusCode,
      );
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // One millisecond more than a day frees the allowance. The clock is moved without running the
    // scheduler, as the limit is checked when the request comes in.
    f.t.clock.advance(day + 1);
    expect(
      (await reporter.post('/handover/reports', { phoneNumber: '+237690000520', certificateUrl }))
        .statusCode,
    ).toBe(200);
  });

  it('lets the emergency contact see the report and pause its wait once, for 30 days', async () => {
    f = await handoverFixture();
    const contact = await f.user(numbers.contact);
    expect((await contact.get('/handover/watched')).json()).toEqual([]);
    await reportDeath(f, numbers.heirA);
    // Read before the pause, so that the entry keeps the original deadline for the comparison
    // further down.
    const [entry] = (await contact.get('/handover/watched')).json();
    expect(entry).toMatchObject({ ownerName: 'Owona Jean', state: 'reported', canPause: true });
    const stranger = await f.user(numbers.stranger);
    expect((await stranger.post(`/handover/watched/${entry.ownerId}/pause`)).statusCode).toBe(404);

    await f.tick(10 * day);
    const paused = await contact.post(`/handover/watched/${entry.ownerId}/pause`);
    expect(paused.json()).toMatchObject({ state: 'paused', canPause: false });
    // The 30 days are added to the original deadline, not to the moment of the pause: paused on
    // day 10, the wait ends on day 60, not day 40.
    expect(paused.json().report.deadline).toBe(
      new Date(Date.parse(entry.report.deadline) + 30 * day).toISOString(),
    );
    expect((await contact.post(`/handover/watched/${entry.ownerId}/pause`)).statusCode).toBe(409);

    // Day 40: the pause begun on day 10 is over and the state is reported again, yet the hand-over
    // stays closed until day 60. The next jump reaches day 60.1.
    await f.tick(30 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('reported');
    await f.tick(20.1 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
    expect((await contact.get('/handover/watched')).json()).toEqual([]);
  });
});
