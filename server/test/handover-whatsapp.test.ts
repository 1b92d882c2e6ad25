/*
 * Runs a death report with the real WhatsApp sender pointed at a local fake server that answers
 * with a scripted list of statuses. The sender replaces the application's own through the
 * fixture's options, and the requests the fake recorded show what was sent, to whom and in which
 * order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { createWhatsAppMessageSender } from '../src/messages/message-sender.js';
import { startFakeWhatsApp } from './fake-whatsapp.js';
import { handoverFixture, numbers, reportDeath, type HandoverFixture } from './handover-setup.js';

describe('hand-over messages by WhatsApp', () => {
  let f: HandoverFixture | undefined;
  let fake: Awaited<ReturnType<typeof startFakeWhatsApp>> | undefined;
  afterEach(async () => {
    await f?.t.close();
    await fake?.close();
  });

  it('go as the approved template of their kind, retried within the budget, a refusal kept for the next round', async () => {
    // The owner's message meets a throttle then goes; the contact's is refused, then goes next round.
    fake = await startFakeWhatsApp([429, 200, 400]);
    const { whatsapp } = loadConfig({
      KIVORA_WHATSAPP_API_URL: fake.url,
      KIVORA_WHATSAPP_TOKEN: 'token',
      KIVORA_WHATSAPP_PHONE_NUMBER_ID: '42',
      KIVORA_WHATSAPP_TEMPLATE_DEATH_REPORTED: 'deces_signale_v2',
    });
    // Retry delays of 1 to 5 ms keep the throttled attempt from slowing the test.
    f = await handoverFixture(
      {},
      { messageSender: createWhatsAppMessageSender(whatsapp, { baseDelayMs: 1, maxDelayMs: 5 }) },
    );
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    // Two requests for the owner, 429 then 200, and one for the contact. The 400 isn't retried
    // within the round, or there would be more.
    expect(fake.received).toHaveLength(3);
    const body = fake.received[1]!.body as {
      to: string;
      template: { name: string; components: { parameters: { text: string }[] }[] };
    };
    expect(body.to).toBe(numbers.owner.slice(1));
    expect(body.template.name).toBe('deces_signale_v2');
    expect(body.template.components[0]!.parameters.map((p) => p.text)).toEqual([
      'Owona Jean',
      expect.stringMatching(/^\d{1,2} \S+ \d{4}$/),
      expect.stringMatching(/^http/),
    ]);
    // The contact's failure came after the owner's success, so the expected order is the reverse
    // of the sending order.
    const journal = (await f.owner.get('/handover/journal')).json() as { kind: string }[];
    expect(journal.map((e) => e.kind).filter((k) => k.startsWith('message'))).toEqual([
      'message_failed',
      'message_sent',
    ]);
    await f.tick(60_000);
    // Only one request is added: the owner's delivered message isn't sent again.
    expect(fake.received).toHaveLength(4);
    expect((fake.received[3]!.body as { to: string }).to).toBe(numbers.contact.slice(1));
  });
});
