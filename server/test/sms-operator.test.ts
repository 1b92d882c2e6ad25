/*
 * Tests sending SMS through an operator's HTTP interface, with a fake operator on a local server
 * that records the token requests and posts it receives. The sender first gets a token and then
 * posts the message, and the tests count both kinds of request to tell reuse, renewal, retry and
 * giving up apart. The later parts check the settings the sender depends on, and that its secret
 * stays out of the logs when the whole app uses it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';
import { DeliveryRefusedError, OtpDeliveryError } from '../src/otp/otp-sender.js';
import { createOperatorSmsSender } from '../src/sms/operator-sms-sender.js';
import { startFakeSmsOperator } from './fake-sms-operator.js';
import { buildTestApp, createTestClock, type TestApp } from './helper.js';

/**
 * The curly apostrophe lies outside ASCII, so the check on the posted body also shows that the
 * text arrives unaltered.
 */
const sms = { phoneNumber: '+237690000800', kind: 'test_message', text: 'Kivora : essai’' };

describe('the operator SMS sender', () => {
  let fake: Awaited<ReturnType<typeof startFakeSmsOperator>> | undefined;
  afterEach(() => fake?.close());

  // Starts a fake operator and a sender pointed at it. The delays of a few milliseconds keep
  // retries quick, and `senderSecret` lets the sender hold another secret than the one the
  // operator expects.
  async function start(
    options: Parameters<typeof startFakeSmsOperator>[0] = {},
    retry = { baseDelayMs: 1, maxDelayMs: 5 },
    senderSecret?: string,
  ) {
    fake = await startFakeSmsOperator(options);
    const clock = createTestClock();
    // Goes through `loadConfig` instead of building the settings by hand, so the sender gets them
    // in the form the service would give it.
    const { sms: settings } = loadConfig({
      KIVORA_SMS_SENDER: 'http',
      KIVORA_SMS_URL: fake.url,
      KIVORA_SMS_CLIENT_ID: 'kivora-client',
      KIVORA_SMS_CLIENT_SECRET: senderSecret ?? fake.clientSecret,
      KIVORA_SMS_SENDER_NAME: 'Kivora',
      KIVORA_PUBLIC_URL: 'https://kivora.example',
    });
    return { sender: createOperatorSmsSender(settings, clock, retry), clock };
  }

  it('gets a token by client credentials, then posts the message with the sender name', async () => {
    const { sender } = await start();
    await expect(sender.send(sms)).resolves.toEqual({
      status: 'MessageWaiting',
      reference: 'http://operator/requests/1',
    });
    expect(fake!.tokens).toHaveLength(1);
    expect(fake!.tokens[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const [sent] = fake!.sends;
    // The sender address is part of the path, so its colon and plus sign are percent-encoded
    // there, while the JSON body below carries it plain.
    expect(sent!.url).toBe('/smsmessaging/v1/outbound/tel%3A%2B2370000/requests');
    expect(sent!.headers.authorization).toBe('Bearer token-1');
    expect(JSON.parse(sent!.body)).toEqual({
      outboundSMSMessageRequest: {
        address: 'tel:+237690000800',
        senderAddress: 'tel:+2370000',
        senderName: 'Kivora',
        outboundSMSTextMessage: { message: 'Kivora : essai’' },
      },
    });
  });

  it('keeps the token until it expires, then asks for a new one', async () => {
    // The token lasts an hour. The second send comes at 30 minutes and reuses it; the third comes
    // at 61 minutes and has to fetch `token-2`.
    const { sender, clock } = await start({ tokenSeconds: 3600 });
    await sender.send(sms);
    clock.advance(30 * 60 * 1000);
    await sender.send(sms);
    expect(fake!.tokens).toHaveLength(1);
    clock.advance(31 * 60 * 1000);
    await sender.send(sms);
    expect(fake!.tokens).toHaveLength(2);
    expect(fake!.sends.map((s) => s.headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  it('renews a token the operator ended before its time, within the same send', async () => {
    const { sender } = await start();
    await sender.send(sms);
    // The sender's clock has not moved, so it still takes its token for valid and learns otherwise
    // from the operator's answer.
    fake!.revokeTokens();
    await expect(sender.send(sms)).resolves.toMatchObject({ status: 'MessageWaiting' });
    expect(fake!.tokens).toHaveLength(2);
    // Two sends make three posts: the second send is turned away with `token-1` and repeated with
    // `token-2`, without the caller seeing a failure.
    expect(fake!.sends.map((s) => s.headers.authorization)).toEqual([
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-2',
    ]);
  });

  // Each row gives the scripted answers to posts, the sender's secret, and the expected numbers of
  // token requests and posts. A refused message costs one of each; refused credentials stop before
  // any post.
  it.each([
    ['a refusal of the message', [400], undefined, 1, 1],
    ['refused credentials', [], 'not-the-operator-secret', 1, 0],
  ])('gives up at once on %s', async (_case, sends, senderSecret, tokens, posts) => {
    const { sender } = await start({ sends }, undefined, senderSecret);
    // Turns the rejection into a value, so several checks can be made on it. Should the send
    // succeed, the result is no such error and the next line fails.
    const error = await sender.send(sms).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeliveryRefusedError);
    expect(String(error)).not.toContain('not-the-operator-secret');
    expect(fake!.tokens).toHaveLength(tokens);
    expect(fake!.sends).toHaveLength(posts);
  });

  it('retries a server error and a throttle within the budget', async () => {
    // The operator answers 503, then 429, then accepts, hence three posts for one message.
    const { sender } = await start({ sends: [503, 429] });
    await expect(sender.send(sms)).resolves.toMatchObject({ status: 'MessageWaiting' });
    expect(fake!.sends).toHaveLength(3);
  });

  it('gives up on an operator that stays silent within the delivery budget', async () => {
    // The type of `retry` is taken from its default value and has no `deliveryBudgetMs`, so the
    // cast is what lets the extra field through.
    const { sender } = await start({ sends: ['stall', 'stall', 'stall'] }, {
      baseDelayMs: 1,
      maxDelayMs: 5,
      deliveryBudgetMs: 400,
    } as never);
    const error = await sender.send(sms).catch((e: unknown) => e);
    // Silence is reported as a failed delivery and not as a refusal, since the operator never said
    // no.
    expect(error).toBeInstanceOf(OtpDeliveryError);
    expect(error).not.toBeInstanceOf(DeliveryRefusedError);
    // The first stalled post uses up the 400 ms, so the other two scripted stalls are not reached.
    expect(fake!.sends).toHaveLength(1);
  });
});

describe('SMS settings', () => {
  // A full set that each row below alters in one place, so the reported problem can be traced to
  // that change.
  const complete = {
    KIVORA_SMS_SENDER: 'http',
    KIVORA_SMS_URL: 'https://api.operator.example',
    KIVORA_SMS_CLIENT_ID: 'id',
    KIVORA_SMS_CLIENT_SECRET: 'very-secret-value',
    KIVORA_SMS_SENDER_NAME: 'Kivora',
    KIVORA_PUBLIC_URL: 'https://kivora.example',
  };

  it('are off by default', () => {
    expect(loadConfig({}).sms.sender).toBe('off');
  });

  it.each([
    'KIVORA_SMS_URL',
    'KIVORA_SMS_CLIENT_ID',
    'KIVORA_SMS_CLIENT_SECRET',
    'KIVORA_SMS_SENDER_NAME',
    'KIVORA_PUBLIC_URL',
  ])('refuse the http sender without %s, in one line naming it', (name) => {
    // Catches the error by hand because its `problems` list is checked too, and that list is not
    // part of the message `toThrow` looks at.
    const error = (() => {
      try {
        loadConfig({ ...complete, [name]: '' });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ConfigError);
    // The exact list shows that one missing setting gives one problem, with no follow-up
    // complaints about the rest.
    expect((error as ConfigError).problems).toEqual([
      `${name} is required when KIVORA_SMS_SENDER=http`,
    ]);
  });

  it.each([
    [{ KIVORA_SMS_SENDER: 'carrier-pigeon' }, 'KIVORA_SMS_SENDER must be one of'],
    [{ ...complete, KIVORA_SMS_URL: 'operator.example' }, 'KIVORA_SMS_URL must be'],
    [{ ...complete, KIVORA_SMS_SENDER_NAME: 'Kivora Cameroun' }, 'KIVORA_SMS_SENDER_NAME must be'],
    [
      { KIVORA_SMS_SENDER: 'outbox', NODE_ENV: 'production', KIVORA_OTP_SENDER: 'whatsapp' },
      'KIVORA_SMS_SENDER=outbox writes codes to a file',
    ],
  ])('refuse %j', (env, problem) => {
    // A string given to `toThrow` has to occur within the message, so the rows quote just the
    // start or the telling part of it.
    expect(() => loadConfig(env)).toThrow(problem);
  });
});

describe('the client secret', () => {
  let t: TestApp | undefined;
  let fake: Awaited<ReturnType<typeof startFakeSmsOperator>> | undefined;
  afterEach(async () => {
    // The app is closed first, while the operator it may still be talking to is up.
    await t?.close();
    await fake?.close();
  });

  it('never reaches a log line, whether the operator accepts or refuses', async () => {
    // One scripted refusal: the first code request meets the 400 and the second is accepted, so
    // both outcomes leave their log lines.
    fake = await startFakeSmsOperator({ sends: [400] });
    // The log level is `trace`, so the search covers the most detailed lines as well.
    t = await buildTestApp(
      {
        KIVORA_SMS_SENDER: 'http',
        KIVORA_SMS_URL: fake.url,
        KIVORA_SMS_CLIENT_ID: 'kivora-client',
        KIVORA_SMS_CLIENT_SECRET: fake.clientSecret,
        KIVORA_SMS_SENDER_NAME: 'Kivora',
        KIVORA_PUBLIC_URL: 'https://kivora.example',
        KIVORA_LOG_LEVEL: 'trace',
      },
      { sms: { baseDelayMs: 1, maxDelayMs: 5 } },
    );
    const send = (channel: string) =>
      t!.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { phoneNumber: '+237690000801', channel },
      });
    // The operator's 400 reaches the client as 503, a service that cannot deliver, and not as a
    // mistake in the client's own request.
    expect((await send('sms')).statusCode).toBe(503);
    expect((await send('sms')).statusCode).toBe(200);
    const logs = t.logs.join('');
    // Makes sure the requests were logged at all. With nothing captured, the two checks after it
    // would pass without proving anything.
    expect(logs).toContain('send-otp');
    expect(logs).not.toContain(fake.clientSecret);
    // HTTP Basic authentication sends the client id and secret joined by a colon in Base64, which
    // anyone can decode, so that form must be absent too.
    expect(logs).not.toContain(
      Buffer.from(`kivora-client:${fake.clientSecret}`).toString('base64'),
    );
  });
});
