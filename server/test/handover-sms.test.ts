/*
 * Checks which channel carries each hand-over message when WhatsApp works, fails or finds no
 * account, and when SMS is on or off. A scripted WhatsApp sender is handed to the fixture, clock
 * jumps run the scheduler's rounds, and the tests compare what the sender recorded with the SMS
 * that went out and with the owner's journal. Two rules are told apart: urgent messages to the
 * owner want both channels from the start, while others turn to SMS when WhatsApp cannot deliver.
 * Several tests run extra rounds to show that a delivered message is not sent again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageSender } from '../src/messages/message-sender.js';
import { NoWhatsAppError } from '../src/otp/otp-sender.js';
import type { SmsSender } from '../src/sms/sms-sender.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';
import { readSmsOutbox } from './helper.js';

/**
 * A WhatsApp that delivers, fails, or answers that a number has no account, number by number;
 * and what it delivered, as "kind number".
 */
function scriptedWhatsApp() {
  // The two sets are returned as they are, so a test can break or repair a number in the middle of
  // its story and the next send sees the change.
  const failing = new Set<string>();
  const withoutAccount = new Set<string>();
  const delivered: string[] = [];
  const tried: string[] = [];
  const sender: MessageSender = {
    async send({ kind, phoneNumber }) {
      // Noted before anything can throw, so this list counts attempts while the other counts
      // successes. A needless retry shows up here even if it fails.
      tried.push(`${kind} ${phoneNumber}`);
      if (withoutAccount.has(phoneNumber))
        throw new NoWhatsAppError('no account', 400, { error: { code: 131026 } });
      if (failing.has(phoneNumber)) throw new Error('WhatsApp is down');
      delivered.push(`${kind} ${phoneNumber}`);
    },
  };
  return { sender, failing, withoutAccount, delivered, tried };
}

const smsOn = { KIVORA_SMS_SENDER: 'outbox' };

describe('which hand-over messages go by SMS', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  // These two helpers read the fixture when called, so a test must have assigned it first.
  const sms = async () =>
    (await readSmsOutbox(f!.t.dataDir)).map((m) => `${m.kind} ${m.phoneNumber}`);
  const journal = async () =>
    ((await f!.owner.get('/handover/journal')).json() as { kind: string; text: string }[])
      .filter((e) => e.kind.startsWith('message'))
      .map((e) => e.text)
      .reverse();

  it('the owner’s last two warnings and his death report go by both channels; the rest by WhatsApp alone while it works', async () => {
    const whatsapp = scriptedWhatsApp();
    f = await handoverFixture(smsOn, { messageSender: whatsapp.sender });
    const warning = `inactivity_warning ${numbers.owner}`;
    const contactWarning = `inactivity_warning ${numbers.contact}`;
    // Each step gives the day since the start, then the messages expected by WhatsApp and by SMS.
    // The contact is warned from day 173, but by WhatsApp alone.
    const steps: [number, string[], string[]][] = [
      [150, [warning], []],
      [166, [warning], []],
      [173, [warning, contactWarning], [warning]],
      [179, [warning, contactWarning], [warning]],
    ];
    let at = 0;
    for (const [when, byWhatsApp, bySms] of steps) {
      const [whatsappBefore, smsBefore] = [whatsapp.delivered.length, (await sms()).length];
      // The steps hold absolute days while tick takes a duration, so the jumps are 150, 16, 7 and
      // 6 days.
      await f.tick((when - at) * day);
      at = when;
      expect(whatsapp.delivered.slice(whatsappBefore), `day ${when}`).toEqual(byWhatsApp);
      expect((await sms()).slice(smsBefore), `day ${when}`).toEqual(bySms);
    }
    const [lastSms] = (await readSmsOutbox(f.t.dataDir)).slice(-1);
    expect(lastSms).toMatchObject({ phoneNumber: numbers.owner, segments: 2 });
    expect(lastSms!.text).toMatch(/^Kivora : faute d’activité, votre coffre s’ouvrira .* http/);

    // The owner comes back, then his death is reported: only his own notice goes by SMS too.
    await f.owner.post('/handover/activity');
    const smsBefore = (await sms()).length;
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    // Sorted on both sides because the order of the two notices does not matter here.
    expect(whatsapp.delivered.slice(-2).sort()).toEqual(
      [`death_reported ${numbers.owner}`, `death_reported ${numbers.contact}`].sort(),
    );
    expect((await sms()).slice(smsBefore)).toEqual([`death_reported ${numbers.owner}`]);
    const lines = await journal();
    expect(lines).toContain(
      `Message WhatsApp (signalement de décès) envoyé à vous (${numbers.owner}).`,
    );
    expect(lines).toContain(
      `SMS (signalement de décès) envoyé à vous (${numbers.owner}) : écrit dans la boîte d’envoi locale.`,
    );
  });

  it('any other message goes by SMS when WhatsApp fails, once, and neither channel sends it twice', async () => {
    const whatsapp = scriptedWhatsApp();
    f = await handoverFixture(smsOn, { messageSender: whatsapp.sender });
    whatsapp.failing.add(numbers.heirA);
    whatsapp.withoutAccount.add(numbers.heirB);
    // No death is reported in this test: silence alone has opened the hand-over by day 181, and
    // the last short round leaves time for its messages to go out.
    await f.tick(179 * day);
    await f.tick(2 * day);
    await f.tick(60_000);
    expect(whatsapp.delivered).toContain(`handover_opened ${numbers.owner}`);
    // An exact list: the owner's notice went through on WhatsApp, so it must not appear among the
    // SMS.
    expect((await sms()).filter((m) => m.startsWith('handover_opened'))).toEqual([
      `handover_opened ${numbers.heirA}`,
      `handover_opened ${numbers.heirB}`,
    ]);
    const heirSms = (await readSmsOutbox(f.t.dataDir)).find(
      (m) => m.phoneNumber === numbers.heirA,
    )!;
    expect(heirSms.text).toMatch(/^Kivora : succession d’Owona Jean ouverte pour vous le .* http/);

    // Rounds go on: nothing delivered is sent again, by either channel.
    whatsapp.failing.clear();
    // Heir A's number works again from here, so a message wrongly still due would be tried on
    // WhatsApp and counted.
    const tried = whatsapp.tried.length;
    const sent = (await sms()).length;
    await f.tick(60_000);
    await f.tick(60_000);
    expect(whatsapp.tried.slice(tried).filter((m) => m.startsWith('handover_opened'))).toEqual([]);
    expect((await sms()).length).toBe(sent);

    const lines = await journal();
    // The two heirs fail in different ways, and the journal keeps them apart: a plain failure for
    // A, a missing account for B. Both lines announce the SMS that follows.
    expect(lines).toEqual(
      expect.arrayContaining([
        `Échec de l’envoi WhatsApp (ouverture du coffre) à votre bénéficiaire (${numbers.heirA}) ; envoi par SMS.`,
        `SMS (ouverture du coffre) envoyé à votre bénéficiaire (${numbers.heirA}) : écrit dans la boîte d’envoi locale.`,
        `WhatsApp répond que votre bénéficiaire (${numbers.heirB}) n’a pas de compte WhatsApp (ouverture du coffre) ; envoi par SMS.`,
      ]),
    );
  });

  it('a message wanted by both channels retries the one that failed and never resends the other', async () => {
    const whatsapp = scriptedWhatsApp();
    let smsDown = true;
    const smsSent: string[] = [];
    // Replaces the outbox so that the SMS side can fail on demand. Its accepted status is what the
    // journal later words as accepted by the operator.
    const smsSender: SmsSender = {
      async send({ kind, phoneNumber }) {
        if (smsDown) throw new Error('operator down');
        smsSent.push(`${kind} ${phoneNumber}`);
        return { status: 'accepted' };
      },
    };
    f = await handoverFixture(smsOn, { messageSender: whatsapp.sender, smsSender });
    // Day 173 is the first warning wanted by both channels. WhatsApp delivers it while the SMS
    // fails, which leaves the message half done.
    await f.tick(173 * day);
    expect(whatsapp.delivered).toContain(`inactivity_warning ${numbers.owner}`);
    expect(smsSent).toEqual([]);
    smsDown = false;
    const tried = whatsapp.tried.length;
    await f.tick(60_000);
    expect(smsSent).toEqual([`inactivity_warning ${numbers.owner}`]);
    // The round that sent the late SMS made no WhatsApp attempt, so each channel's success is
    // remembered separately.
    expect(whatsapp.tried.length).toBe(tried);
    await f.tick(60_000);
    expect(smsSent).toHaveLength(1);
    const lines = await journal();
    expect(lines.filter((l) => l.startsWith('Échec de l’envoi SMS'))).toEqual([
      `Échec de l’envoi SMS (avertissement d’inactivité) à vous (${numbers.owner}) ; nouvel essai à chaque passage.`,
    ]);
    expect(lines).toContain(
      `SMS (avertissement d’inactivité) envoyé à vous (${numbers.owner}) : accepté par l’opérateur.`,
    );
  });

  it('with SMS off, a failed WhatsApp message stays due and nothing goes by SMS', async () => {
    const whatsapp = scriptedWhatsApp();
    // Empty settings leave SMS off. The owner's death notice, which would otherwise go by both
    // channels, then depends on WhatsApp alone.
    f = await handoverFixture({}, { messageSender: whatsapp.sender });
    whatsapp.failing.add(numbers.owner);
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    await f.tick(60_000);
    // One attempt for each of the two rounds: the failed notice stays due and is tried again at
    // the next one.
    expect(whatsapp.tried.filter((m) => m === `death_reported ${numbers.owner}`)).toHaveLength(2);
    expect(await readSmsOutbox(f.t.dataDir)).toEqual([]);
    expect(await journal()).toContain(
      `Échec de l’envoi WhatsApp (signalement de décès) à vous (${numbers.owner}) ; nouvel essai à chaque passage.`,
    );
  });
});
