/*
 * Calls the alert-channel endpoints on an app built for each test, then checks what was sent by
 * reading back the messages and the SMS outbox in its data folder. The settings decide the
 * channels: WhatsApp is there by default, and SMS joins once its sender is configured. Time moves
 * through the app's test clock, so the send limit is checked without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageSender } from '../src/messages/message-sender.js';
import { api } from './fixtures.js';
import { readMessages } from './handover-setup.js';
import { buildTestApp, readSmsOutbox, type TestApp } from './helper.js';

const owner = '+237690000950';

describe('the channels that reach the owner', () => {
  let t: TestApp | undefined;
  // Optional because t is still undefined if the first build fails; the returned promise makes the
  // runner wait for the close.
  afterEach(() => t?.close());

  it.each([
    [{}, ['whatsapp']],
    [{ KIVORA_SMS_SENDER: 'outbox' }, ['whatsapp', 'sms']],
  ])('with %j are %j', async (settings, channels) => {
    t = await buildTestApp(settings);
    const me = api(t, await t.signIn(owner));
    expect((await me.get('/alert-channels')).json()).toEqual({ channels });
    // Injected straight into the app with no cookie, so the same address must refuse a visitor who
    // has not signed in.
    expect((await t.app.inject({ method: 'GET', url: '/api/alert-channels' })).statusCode).toBe(
      401,
    );
  });

  it('take a test message to the owner himself by each channel, journaled, a few at a time', async () => {
    t = await buildTestApp({ KIVORA_SMS_SENDER: 'outbox' });
    const me = api(t, await t.signIn(owner));
    expect((await me.post('/alert-channels/test')).json()).toEqual({
      whatsapp: 'sent',
      sms: 'sent',
    });
    expect((await readMessages(t.dataDir)).map((m) => [m.kind, m.phoneNumber])).toEqual([
      ['test_message', owner],
    ]);
    const sms = await readSmsOutbox(t.dataDir);
    expect(sms).toEqual([
      expect.objectContaining({
        phoneNumber: owner,
        kind: 'test_message',
        text: 'Kivora : message d’essai : vos alertes vous parviennent bien par SMS.',
        segments: 1,
      }),
    ]);
    const journal = (await me.get('/handover/journal')).json() as { text: string }[];
    expect(journal.map((e) => e.text)).toEqual(
      expect.arrayContaining([
        `Message WhatsApp (message d’essai) envoyé à vous (${owner}).`,
        `SMS (message d’essai) envoyé à vous (${owner}) : écrit dans la boîte d’envoi locale.`,
      ]),
    );
    // The scheduler's round finds nothing left to send.
    await t.app.scheduler.runDue();
    // Taken before the further sends below, which would add messages of their own and hide a
    // second delivery by the scheduler.
    expect(await readMessages(t.dataDir)).toHaveLength(1);

    // With the send above, these make three; the fourth is refused, and eleven minutes on the test
    // clock are enough to free a place.
    expect((await me.post('/alert-channels/test')).statusCode).toBe(200);
    expect((await me.post('/alert-channels/test')).statusCode).toBe(200);
    const refused = await me.post('/alert-channels/test');
    expect(refused.statusCode).toBe(429);
    t.clock.advance(11 * 60_000);
    expect((await me.post('/alert-channels/test')).statusCode).toBe(200);
  });

  it('say which channel failed', async () => {
    // Only the WhatsApp side throws. SMS still reaches its outbox, so the answer has to report
    // each channel apart instead of failing as a whole.
    const down: MessageSender = {
      send: async () => {
        throw new Error('WhatsApp is down');
      },
    };
    t = await buildTestApp({ KIVORA_SMS_SENDER: 'outbox' }, { messageSender: down });
    const me = api(t, await t.signIn(owner));
    expect((await me.post('/alert-channels/test')).json()).toEqual({
      whatsapp: 'failed',
      sms: 'sent',
    });
  });
});
