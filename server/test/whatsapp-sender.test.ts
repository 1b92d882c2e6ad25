/*
 * Requests sign-in codes with the WhatsApp sender pointed at a local fake API, then checks the
 * message sent, the retries and what becomes of a code that was not delivered. start sets the
 * fake's answers, builds the app on its URL and asks for a code; the tests read that code back
 * from fake.received and try it on verify-otp. t and fake are shared with afterEach, so a test
 * calls start once. The last block stands apart and compares the sender's time budget with the
 * app's own timeout.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultDeliveryBudgetMs, type WhatsAppSenderOptions } from '../src/otp/whatsapp-sender.js';
import { buildTestApp, readOutbox, type TestApp } from './helper.js';
import { startFakeWhatsApp, type FakeAnswer } from './fake-whatsapp.js';

const phoneNumber = '+237690000700';

describe('WhatsApp code sender', () => {
  let t: TestApp | undefined;
  let fake: Awaited<ReturnType<typeof startFakeWhatsApp>> | undefined;
  afterEach(async () => {
    await t?.close();
    await fake?.close();
  });

  // The statuses answer the sender's attempts in order, and with an empty list the first test
  // expects a plain success. The default delays of a few milliseconds keep the retry cases quick.
  async function start(
    statuses: FakeAnswer[],
    whatsapp: WhatsAppSenderOptions = { baseDelayMs: 1, maxDelayMs: 5 },
  ) {
    fake = await startFakeWhatsApp(statuses);
    // Logging at trace gives the checks that no log line contains the code the most output to
    // search.
    t = await buildTestApp(
      {
        KIVORA_OTP_SENDER: 'whatsapp',
        KIVORA_WHATSAPP_API_URL: fake.url,
        KIVORA_WHATSAPP_TOKEN: 'test-token',
        KIVORA_WHATSAPP_PHONE_NUMBER_ID: '1234567890',
        KIVORA_WHATSAPP_TEMPLATE: 'kivora_code',
        KIVORA_WHATSAPP_LANGUAGE: 'fr',
        KIVORA_PUBLIC_URL: 'https://kivora.example',
        KIVORA_LOG_LEVEL: 'trace',
      },
      { whatsapp },
    );
    return t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber } });
  }

  it('sends the code as an authentication template with a copy-code button, and it signs in', async () => {
    expect((await start([])).statusCode).toBe(200);
    expect(fake!.received).toHaveLength(1);
    const [message] = fake!.received;
    expect(message!.url).toBe('/v21.0/1234567890/messages');
    expect(message!.headers.authorization).toBe('Bearer test-token');
    const body = message!.body as {
      to: string;
      template: {
        name: string;
        language: { code: string };
        components: { type: string; parameters: { text: string }[] }[];
      };
    };
    // The recipient goes out without its plus sign: +237690000700 becomes 237690000700.
    expect(body).toMatchObject({
      messaging_product: 'whatsapp',
      to: '237690000700',
      type: 'template',
    });
    expect(body.template.name).toBe('kivora_code');
    expect(body.template.language).toEqual({ code: 'fr' });
    // The same six digits must appear in the text parameter and in the button, and must then sign
    // in, so the value is read once here and reused for both checks.
    const code = body.template.components[0]!.parameters[0]!.text;
    expect(code).toMatch(/^\d{6}$/);
    expect(body.template.components[1]).toMatchObject({
      type: 'button',
      sub_type: 'url',
      index: '0',
      parameters: [{ type: 'text', text: code }],
    });

    const verified = await t!.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phoneNumber, code },
    });
    expect(verified.statusCode).toBe(200);
    expect(await readOutbox(t!.dataDir)).toEqual([]);
    expect(t!.logs.join('')).not.toContain(code);
  });

  // The last two columns are the status the caller gets and the number of requests the fake
  // receives. The third case queues four answers but expects three requests, which pins the limit
  // at three attempts. A 400 ends the send at once, while 429 and the 5xx answers are tried again.
  it.each([
    ['a rate limit then success', [429, 200], 200, 2],
    ['two server errors then success', [500, 503, 200], 200, 3],
    ['server errors on every attempt', [500, 502, 503, 500], 503, 3],
    ['a refusal, without retrying', [400], 503, 1],
  ])('handles %s', async (_case, statuses, expectedStatus, attempts) => {
    const answer = await start(statuses);
    expect(answer.statusCode).toBe(expectedStatus);
    expect(fake!.received).toHaveLength(attempts);
    if (expectedStatus !== 200) {
      expect(answer.json().message).toContain("n'a pas pu être envoyé");
      const code = (
        fake!.received[0]!.body as {
          template: { components: { parameters: { text: string }[] }[] };
        }
      ).template.components[0]!.parameters[0]!.text;
      expect(t!.logs.join('')).not.toContain(code);
      // A code that never arrived cannot be used either.
      const tried = await t!.app.inject({
        method: 'POST',
        url: '/api/auth/verify-otp',
        payload: { phoneNumber, code },
      });
      expect(tried.statusCode).toBe(401);
    }
  });

  it('an API that stays silent is given up within the delivery budget, and the code is void', async () => {
    // Three stalls are queued although one request is expected, so a retry would also hang and
    // show up in the count.
    const answer = await start(['stall', 'stall', 'stall'], {
      baseDelayMs: 1,
      maxDelayMs: 5,
      deliveryBudgetMs: 400,
    });
    expect(answer.statusCode).toBe(503);
    // The stalled first attempt is cut at the budget's end and leaves no room for a retry, where
    // each of three attempts would otherwise wait its own 10 s.
    expect(fake!.received).toHaveLength(1);
    const code = (
      fake!.received[0]!.body as { template: { components: { parameters: { text: string }[] }[] } }
    ).template.components[0]!.parameters[0]!.text;
    const tried = await t!.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phoneNumber, code },
    });
    expect(tried.statusCode).toBe(401);
  });
});

describe('the code sender and the app agree on how long a send may take', () => {
  it('the whole delivery, retries included, ends well before the app stops waiting', async () => {
    const settings = await readFile(
      new URL('../../app/src/core/config/settings.ts', import.meta.url),
      'utf8',
    );
    // Reads the number from the source text: 15_000, for instance, would become 15000. If the name
    // or the spacing changes, exec returns null and the test throws; a product such as 15 * 1000
    // would be read as 15, so the setting has to stay a plain literal.
    const appWaitMs = Number(/receiveTimeoutMs = ([\d_]+)/.exec(settings)![1]!.replaceAll('_', ''));
    expect(appWaitMs).toBeGreaterThan(0);
    // Room left for the code's own bookkeeping and the trip back to the phone.
    expect(defaultDeliveryBudgetMs + 2000).toBeLessThanOrEqual(appWaitMs);
  });
});
