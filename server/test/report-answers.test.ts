/*
 * Drives death reports through the HTTP API, from filing to the owner's answer, a new attempt, the
 * opening of the vault or a dispute of its shares, and checks what the people concerned are told.
 * The tests build a fresh fixture into `f`, which `afterEach` closes, and move its clock by hand,
 * so the dates expected in the French texts follow from the steps taken. State is read back
 * through the owner's status and messages through the fixture's list or a sender of the test's
 * own. Messages go out on a later `tick`, so a test ticks before it looks at them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageSender } from '../src/messages/message-sender.js';
import { pdfBytes, uploadUrl } from './fixtures.js';
import {
  day,
  handoverFixture,
  lastCodeFor,
  numbers,
  reportDeath,
  sayAlive,
  type HandoverFixture,
} from './handover-setup.js';

/**
 * Reads the state as the owner's own session sees it, so a check made with it also covers what the
 * status route shows him.
 */
const state = async (f: HandoverFixture) =>
  (await f.owner.get('/handover/status')).json().state as string;

describe('an open death report', () => {
  let f: HandoverFixture | undefined;
  // The optional chaining covers a fixture that failed to build: the set-up error is then reported
  // without a second one from here.
  afterEach(() => f?.t.close());

  it('stays open through the family’s use of the owner’s phone, and ends on his answer with its own code', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    // With the minute ticked above, this brings the clock from 08:00 to 09:01 UTC. The journal
    // line further down gives that moment as 10 h 01, one hour ahead of UTC.
    f.t.clock.advance(3600_000);
    // Tabs, a screen, a write and a new sign-in with a code, as a family keeping the phone does.
    expect((await f.owner.post('/handover/activity')).statusCode).toBe(204);
    await f.owner.patch('/profile/me', { neighborhood: 'Bastos' });
    await f.user(numbers.owner);
    expect(await state(f)).toBe('reported');
    // Activity still counts for the inactivity path.
    expect((await f.owner.get('/handover/status')).json().lastActivityAt).toBe(
      f.t.clock.now().toISOString(),
    );

    // Neither a sign-in code nor a wrong one answers; nor does the answer's code sign in.
    await f.owner.post('/handover/alive/code');
    // Read by purpose, because the sign-in code requested next goes to the same number. The answer
    // code must stay valid although a newer code of another kind has been sent since.
    const aliveCode = await lastCodeFor(f.t, numbers.owner, 'alive');
    await f.t.app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      payload: { phoneNumber: numbers.owner },
    });
    const signInCode = await f.t.lastCode(numbers.owner);
    // Differs from the answer code whatever that is, and keeps six digits: 000041 gives 000042,
    // and 999999 wraps round to 000000.
    const wrong = String((Number(aliveCode) + 1) % 1_000_000).padStart(6, '0');
    // Both codes get the same refusal, so the text doesn't tell a code meant for something else
    // from a mistyped one. The two failures, and the sign-in attempt after them, must leave the
    // real answer code usable, since it is sent further down.
    for (const code of [signInCode, wrong]) {
      const refused = await f.owner.post('/handover/alive', { code });
      expect([refused.statusCode, refused.json().message]).toEqual([
        400,
        'Code incorrect ou expiré : demandez un nouveau code.',
      ]);
    }
    const signIn = await f.t.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phoneNumber: numbers.owner, code: aliveCode },
    });
    expect(signIn.statusCode).toBe(401);
    expect(await state(f)).toBe('reported');

    const answered = await f.owner.post('/handover/alive', { code: aliveCode });
    expect(answered.json()).toMatchObject({ state: 'watching', report: null });
    // Spent: the same code answers nothing more.
    expect((await f.owner.post('/handover/alive', { code: aliveCode })).statusCode).toBe(400);
    const veto = (
      (await f.owner.get('/handover/journal')).json() as { kind: string; text: string }[]
    ).find((e) => e.kind === 'veto')!;
    expect(veto.text).toBe(
      'Signalement de décès du 20 décembre 2026 annulé le 20 décembre 2026 à 10 h 01 : vous avez répondu « Je suis en vie » avec le code reçu au +237690000401.',
    );

    await f.tick(60_000);
    const messages = await f.messages();
    // The order matters here, as `messages[2]` is read below as the reporter's. The owner gets no
    // word of the cancellation he made himself, and the reporter got none of the report he filed,
    // while the contact hears of both.
    expect(messages.map((m) => `${m.kind} ${m.phoneNumber}`)).toEqual([
      `death_reported ${numbers.owner}`,
      `death_reported ${numbers.contact}`,
      `report_cancelled ${numbers.heirA}`,
      `report_cancelled ${numbers.contact}`,
    ]);
    expect(messages[2]!.text).toBe(
      `Kivora : vous avez signalé le 20 décembre 2026 le décès d’Owona Jean. Le 20 décembre 2026, Owona Jean a confirmé être en vie : le signalement est annulé. http://localhost:${f.t.config.port}/`,
    );
    // Left as a promise and awaited in the next line. The reporter has an account, so he finds the
    // news in his notifications as well as in the message.
    const notices = (await f.user(numbers.heirA)).get('/notifications');
    expect(JSON.stringify((await notices).json())).toContain('Votre signalement est annulé');
  });

  it('lets its reporter report again only after the cool-down, and says from when', async () => {
    f = await handoverFixture({ KIVORA_REPORT_COOLDOWN_DAYS: '7' });
    const { reporter } = await reportDeath(f, numbers.heirA);
    const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'acte2.pdf', pdfBytes);
    // Sends the identical request at every call, so the differing answers below come from the
    // report's state and the clock alone.
    const again = () =>
      reporter.post('/handover/reports', { phoneNumber: numbers.owner, certificateUrl });
    expect((await again()).json().message).toBe(
      'Vous avez déjà signalé ce décès le 20 décembre 2026 ; le signalement est en cours.',
    );
    // The answer falls on 22 December at 08:00 UTC, and the cool-down runs from there, not from
    // the report of the 20th: 22 + 7 gives the 29th, in the refusal as in `reportAgainFrom`.
    f.t.clock.advance(2 * day);
    await sayAlive(f);
    const refused = await again();
    expect([refused.statusCode, refused.json().message]).toEqual([
      409,
      'Le titulaire a confirmé être en vie le 22 décembre 2026. Vous pourrez signaler ce décès de nouveau à partir du 29 décembre 2026.',
    ]);
    const mine = (await reporter.get('/handover/reports')).json();
    expect(mine).toEqual([
      {
        phoneNumber: numbers.owner,
        reportedAt: '2026-12-20T08:00:00.000Z',
        ownerName: 'Owona Jean',
        state: 'cancelled',
        endedAt: '2026-12-22T08:00:00.000Z',
        reportAgainFrom: '2026-12-29T08:00:00.000Z',
      },
    ]);
    // Lands exactly on 29 December at 08:00 UTC, the very instant announced, so this also fixes
    // the bound as inclusive: a report made at `reportAgainFrom` is accepted.
    f.t.clock.advance(7 * day);
    expect((await again()).statusCode).toBe(200);
    // An accepted report takes effect on the vault in a step after its answer. Running that step
    // here makes the state below independent of when it would otherwise happen.
    await f.t.app.handover.processReports();
    expect(await state(f)).toBe('reported');
  });

  it('tells someone who is no beneficiary nothing, in the answer, the list or a message', async () => {
    f = await handoverFixture();
    const { reporter, answer } = await reportDeath(f, numbers.stranger);
    expect(answer.json()).toEqual({ message: 'Votre signalement a été enregistré.' });
    const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'b.pdf', pdfBytes);
    const twice = await reporter.post('/handover/reports', {
      phoneNumber: numbers.owner,
      certificateUrl,
    });
    // The date comes from his own attempt, as it would for a number that holds nothing.
    expect(twice.json().message).toBe(
      'Vous avez déjà signalé ce décès le 20 décembre 2026. Vous pourrez le signaler de nouveau à partir du 27 décembre 2026.',
    );
    // The null name and state are what keep the secret: a value in either would show that the
    // number belongs to an owner. The date is seven days after his own attempt, since no answer by
    // an owner enters into it.
    expect((await reporter.get('/handover/reports')).json()).toEqual([
      {
        phoneNumber: numbers.owner,
        reportedAt: '2026-12-20T08:00:00.000Z',
        ownerName: null,
        state: null,
        endedAt: null,
        reportAgainFrom: '2026-12-27T08:00:00.000Z',
      },
    ]);
    await f.tick(60_000);
    // An empty list covers the owner and his contact too: a report from someone the owner did not
    // name reaches neither of them.
    expect(await f.messages()).toEqual([]);
  });
});

describe('no stale message', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  // WhatsApp was down when the report came, so its messages were still due at the answer.
  it.each([
    ['without a restart', false],
    ['with a restart between the report and the answer', true],
  ])(
    'drops the report’s messages when the owner answers a second later, %s',
    async (_, restart) => {
      // Read at every send, so flipping it later brings the service back without replacing the
      // sender. A send that throws leaves nothing in `delivered`.
      let isDown = true;
      const delivered: string[] = [];
      const sender: MessageSender = {
        async send(message) {
          if (isDown) throw new Error('WhatsApp is down');
          delivered.push(`${message.kind} ${message.phoneNumber}`);
        },
      };
      f = await handoverFixture({}, { messageSender: sender });
      await reportDeath(f, numbers.heirA);
      await f.tick(500);
      // Shows that the pending messages, and the fact that they never went out, survive in the
      // database and not just in the memory of the running app.
      if (restart) await f.t.restart();
      f.t.clock.advance(500);
      expect((await sayAlive(f)).json().state).toBe('watching');
      isDown = false;
      await f.tick(60_000);
      // The second minute gives a message still waiting another chance to go out, so that its
      // absence from `delivered` means it was dropped and not merely late.
      await f.tick(60_000);
      // The contact, who has no account, never heard of the report: no word of its end either.
      expect(delivered).toEqual([`report_cancelled ${numbers.heirA}`]);
      const statuses = await f.t.app.db
        .selectFrom('outgoing_messages')
        .select(['kind', 'status'])
        .where('kind', '=', 'death_reported')
        .execute();
      // Two rows, for the owner and the contact. They are kept with their status rather than
      // deleted.
      expect(statuses.map((m) => m.status)).toEqual(['dropped', 'dropped']);
    },
  );

  it('writes a report’s message again for a later day when it goes out after its deadline', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    // The service was down from the report until past its deadline.
    await f.t.app.close();
    // The app is closed first, so nothing can be sent or opened during these 31 days, which lead
    // from 20 December to 20 January. The restart then finds the messages unsent and the date they
    // would have named, 19 January, already past.
    f.t.clock.advance(31 * day);
    await f.t.restart();
    await f.tick(1000);
    const sent = await f.messages();
    expect(sent.map((m) => m.kind)).toEqual(['death_reported', 'death_reported']);
    // 21 January 2027 was the deadline; the message names the soonest day the vault may open.
    for (const message of sent) {
      expect(message.text).toContain('21 janvier 2027');
      expect(message.text).not.toContain('19 janvier 2027');
    }
    expect(await state(f)).toBe('reported');
    // Together the two ticks straddle one day after the late sending: 0.9 day leaves the vault
    // shut, 1.1 days finds it open. The owner thus keeps the time the rewritten message promises
    // him.
    await f.tick(0.9 * day);
    expect(await state(f)).toBe('reported');
    await f.tick(0.2 * day);
    expect(await state(f)).toBe('opened');
  });
});

describe('a dispute of the shares', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('is made once per heir, tells the property’s other heirs and the contact, and says until when', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    await f.tick(31 * day);
    expect(await state(f)).toBe('opened');
    // Counts the messages of the report and the opening, so that the slice below starts at those
    // the dispute causes.
    const before = (await f.messages()).length;
    const heirA = await f.user(numbers.heirA);
    const heirB = await f.user(numbers.heirB);
    const [{ ownerId }] = (await heirA.get('/handover/received')).json();
    const house = `/handover/received/${ownerId}/properties/${f.house}`;

    const first = await heirA.post(`${house}/dispute`, { reason: 'Le partage oublie notre mère' });
    // The vault opened on 20 January at 08:01 UTC, and the objection period ends 30 days later to
    // the minute, on 19 February. Disputing does not move that end.
    expect(first.json()).toMatchObject({
      status: 'disputed',
      myDisputeAt: f.t.clock.now().toISOString(),
      objectionUntil: '2027-02-19T08:01:00.000Z',
    });
    // Two taps at once, then a later one: one dispute stands, the others are told when it went.
    const again = await Promise.all([
      heirA.post(`${house}/dispute`, { reason: 'Encore' }),
      heirA.post(`${house}/dispute`, { reason: 'Encore' }),
    ]);
    for (const answer of again)
      expect([answer.statusCode, answer.json().message]).toEqual([
        409,
        'Contestation envoyée le 20 janvier 2027 : vous ne pouvez contester qu’une fois.',
      ]);
    // B, another heir of the house, reads no dispute of his own and may dispute too.
    expect((await heirB.get(house)).json()).toMatchObject({
      status: 'disputed',
      myDisputeAt: null,
    });
    // The stored rows show what the refusals alone cannot: the simultaneous requests added no
    // second dispute and did not overwrite the first reason.
    const disputes = await f.t.app.db.selectFrom('handover_disputes').select('reason').execute();
    expect(disputes).toEqual([{ reason: 'Le partage oublie notre mère' }]);

    await f.tick(60_000);
    const told = (await f.messages()).slice(before).filter((m) => m.kind === 'shares_disputed');
    // Sorted on both sides because the order of recipients is no part of the rule. Heir A, who
    // made the dispute, must not be among them.
    expect(told.map((m) => m.phoneNumber).sort()).toEqual([numbers.heirB, numbers.contact].sort());
    expect(told[0]!.text).toContain(
      'un bénéficiaire conteste les parts de « TF 1203/Mfoundi » dans la succession d’Owona Jean. Les parts de ce bien restent en attente ; d’autres contestations sont possibles jusqu’au 19 février 2027.',
    );
    const notified = JSON.stringify((await heirB.get('/notifications')).json());
    expect(notified).toContain('Parts contestées : succession d’Owona Jean');
  });
});
