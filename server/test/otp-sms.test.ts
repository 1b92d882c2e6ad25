/*
 * Drives the two sign-in endpoints over injected HTTP requests and follows each code to where it
 * was delivered: the WhatsApp outbox, the SMS outbox, a fake WhatsApp server or a failing SMS
 * sender. A test asks for a code, reads it back from that place and then tries to sign in with it,
 * so delivery and validity are checked together. The cases cover SMS on request, SMS as the
 * fallback when WhatsApp fails or hangs, failure of both, SMS switched off, and the limit that
 * both channels share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OtpDeliveryError } from '../src/otp/otp-sender.js';
import type { SmsSender } from '../src/sms/sms-sender.js';
import { startFakeWhatsApp } from './fake-whatsapp.js';
import { buildTestApp, readOutbox, readSmsOutbox, type TestApp } from './helper.js';

const phoneNumber = '+237690000900';

/**
 * Gives the codes sent to one number, in outbox order. It also asserts the kind of each message,
 * and a text without a six-digit code after "est" makes the helper throw instead of being skipped.
 */
async function smsCodes(dataDir: string, to = phoneNumber) {
  return (await readSmsOutbox(dataDir))
    .filter((line) => line.phoneNumber === to)
    .map((line) => {
      expect(line.kind).toBe('otp_code');
      return /est (\d{6})\./.exec(line.text)![1]!;
    });
}

describe('the sign-in code by SMS', () => {
  let t: TestApp | undefined;
  let fake: Awaited<ReturnType<typeof startFakeWhatsApp>> | undefined;
  afterEach(async () => {
    await t?.close();
    await fake?.close();
  });

  // The channel key is left out of the payload when no channel is given, so a plain send() tests
  // the server's own default.
  const send = (channel?: 'whatsapp' | 'sms', to = phoneNumber) =>
    t!.app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      payload: { phoneNumber: to, ...(channel && { channel }) },
    });
  const verify = (code: string) =>
    t!.app.inject({ method: 'POST', url: '/api/auth/verify-otp', payload: { phoneNumber, code } });

  it('goes on request, replaces the earlier code and signs in', async () => {
    t = await buildTestApp({ KIVORA_SMS_SENDER: 'outbox' });
    const first = await send();
    expect(first.json()).toEqual({ message: 'Code envoyé', channel: 'whatsapp', canSendSms: true });
    const byWhatsApp = await t.lastCode(phoneNumber);
    const bySms = await send('sms');
    expect(bySms.json()).toEqual({ message: 'Code envoyé', channel: 'sms', canSendSms: true });
    const [code] = await smsCodes(t.dataDir);
    expect(code).toMatch(/^\d{6}$/);
    // The replaced code is tried first: it must fail, and that failed attempt must not spoil the
    // newer code tried next.
    expect((await verify(byWhatsApp)).statusCode).toBe(401);
    expect((await verify(code!)).statusCode).toBe(200);
    expect(t.logs.join('')).not.toContain(code);
  });

  it('goes by SMS at once when WhatsApp cannot take it, and the answer says so', async () => {
    fake = await startFakeWhatsApp([400]);
    t = await buildTestApp(
      {
        KIVORA_OTP_SENDER: 'whatsapp',
        KIVORA_WHATSAPP_API_URL: fake.url,
        KIVORA_WHATSAPP_TOKEN: 'token',
        KIVORA_WHATSAPP_PHONE_NUMBER_ID: '42',
        KIVORA_PUBLIC_URL: 'https://kivora.example',
        KIVORA_SMS_SENDER: 'outbox',
      },
      { whatsapp: { baseDelayMs: 1, maxDelayMs: 5 } },
    );
    const answer = await send();
    expect(answer.statusCode).toBe(200);
    expect(answer.json().channel).toBe('sms');
    // A single request shows that the 400 was taken as final: WhatsApp was not tried again before
    // the SMS went out.
    expect(fake.received).toHaveLength(1);
    const [code] = await smsCodes(t.dataDir);
    expect((await verify(code!)).statusCode).toBe(200);
  });

  it('leaves the SMS its part of the budget when WhatsApp stays silent', async () => {
    // Three stalls are scripted although one request is expected, so a wrongly made second attempt
    // would hang too and show up in the count.
    fake = await startFakeWhatsApp(['stall', 'stall', 'stall']);
    t = await buildTestApp(
      {
        KIVORA_OTP_SENDER: 'whatsapp',
        KIVORA_WHATSAPP_API_URL: fake.url,
        KIVORA_WHATSAPP_TOKEN: 'token',
        KIVORA_WHATSAPP_PHONE_NUMBER_ID: '42',
        KIVORA_PUBLIC_URL: 'https://kivora.example',
        KIVORA_SMS_SENDER: 'outbox',
      },
      { whatsapp: { baseDelayMs: 1, maxDelayMs: 5, deliveryBudgetMs: 1200 } },
    );
    const answer = await send();
    expect(answer.json()).toMatchObject({ channel: 'sms' });
    // The stalled attempt was cut at WhatsApp's share, with no room for a second one.
    expect(fake.received).toHaveLength(1);
    const [code] = await smsCodes(t.dataDir);
    expect((await verify(code!)).statusCode).toBe(200);
  });

  it('fails as before when both channels fail, and the code is void', async () => {
    let tried = '';
    // Keeps the text before throwing, because this code reaches no outbox and the test still needs
    // it to prove that it was voided.
    const smsSender: SmsSender = {
      async send({ text }) {
        tried = text;
        throw new OtpDeliveryError('operator down');
      },
    };
    fake = await startFakeWhatsApp([400]);
    t = await buildTestApp(
      {
        KIVORA_OTP_SENDER: 'whatsapp',
        KIVORA_WHATSAPP_API_URL: fake.url,
        KIVORA_WHATSAPP_TOKEN: 'token',
        KIVORA_WHATSAPP_PHONE_NUMBER_ID: '42',
        KIVORA_PUBLIC_URL: 'https://kivora.example',
        KIVORA_SMS_SENDER: 'outbox',
      },
      { whatsapp: { baseDelayMs: 1, maxDelayMs: 5 }, smsSender },
    );
    const answer = await send();
    expect(answer.statusCode).toBe(503);
    const code = /est (\d{6})\./.exec(tried)![1]!;
    // The code is the very one that was generated, so the 401 comes from its being void and not
    // from a wrong guess.
    expect((await verify(code)).statusCode).toBe(401);
  });

  it('is refused plainly while SMS is off, and the answers say a code cannot be asked by SMS', async () => {
    t = await buildTestApp();
    expect((await send()).json()).toMatchObject({ channel: 'whatsapp', canSendSms: false });
    const refused = await send('sms');
    expect(refused.statusCode).toBe(400);
    expect(refused.json().message).toBe("L'envoi du code par SMS n'est pas disponible.");
  });

  it('counts in the same limits per number as WhatsApp, whichever channel is asked', async () => {
    t = await buildTestApp({ KIVORA_SMS_SENDER: 'outbox', KIVORA_OTP_LIMIT_PER_NUMBER: '3' });
    const statuses = [];
    for (const channel of ['whatsapp', 'sms', 'whatsapp', 'sms', 'whatsapp'] as const)
      statuses.push((await send(channel)).statusCode);
    // With a limit of 3, the first three requests pass (WhatsApp, SMS, WhatsApp) and the last two
    // are refused. The outboxes must therefore hold one SMS and two WhatsApp messages, which shows
    // that a refused request delivers nothing.
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    expect(await smsCodes(t.dataDir)).toHaveLength(1);
    expect((await readOutbox(t.dataDir)).filter((l) => l.phoneNumber === phoneNumber)).toHaveLength(
      2,
    );
    // Another number keeps its own count.
    expect((await send('sms', '+237690000901')).statusCode).toBe(200);
    // One hour on the test clock is enough for the number to be served again.
    t.clock.advance(3600_000);
    expect((await send('sms')).statusCode).toBe(200);
  });
});
