/*
 * Exercises sign-in by one-time code through injected requests: a number asks for a code, the test
 * reads it back from the outbox, and verifying it yields a session cookie that later requests
 * carry. The first group covers the life of codes, sessions and cookies, the second the limits on
 * sending, the third the bound on failed checks from one address. Expiry and limit windows depend
 * on the app's clock, which tests advance by hand. Each test gets a new app, so counters and
 * outboxes start fresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, readOutbox, type TestApp } from './helper.js';

const phoneNumber = '+237690000001';
/**
 * Gives a well-formed code that is sure to be wrong: 123456 becomes 654321, and 000000 becomes
 * 123456. A refusal then comes from the comparison, not from the format check.
 */
const otherThan = (code: string) => (code === '123456' ? '654321' : '123456');

describe('sign-in with a one-time code', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  const send = (number = phoneNumber) =>
    t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber: number } });
  const verify = (code: string, number = phoneNumber) =>
    t.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phoneNumber: number, code },
    });
  const me = (cookie?: string) =>
    t.app.inject({ method: 'GET', url: '/api/auth/me', headers: cookie ? { cookie } : {} });

  it('signs a new number in, keeps the session, and ends it at logout', async () => {
    expect((await send()).statusCode).toBe(200);
    // The app is new for this test, so the first outbox entry is the code just sent.
    const [entry] = await readOutbox(t.dataDir);
    expect(entry).toEqual({
      phoneNumber,
      code: expect.stringMatching(/^\d{6}$/),
      createdAt: t.clock.now().toISOString(),
    });

    const verified = await verify(entry!.code);
    expect(verified.statusCode).toBe(200);
    const user = verified.json().user;
    expect(user).toMatchObject({
      id: expect.any(String),
      name: `User_${phoneNumber}`,
      phoneNumber,
      email: expect.stringContaining('@temp.kivora.cm'),
      isScreenLockEnabled: false,
    });

    const setCookie = String(verified.headers['set-cookie']);
    // The token must be followed directly by a semicolon, so its length is exact, and its alphabet
    // needs no escaping in a cookie.
    expect(setCookie).toMatch(/^kivora_session=[A-Za-z0-9_-]{43};/);
    expect(setCookie).toContain('Path=/api');
    expect(setCookie).toContain('HttpOnly');
    expect(setCookie).toContain('SameSite=Lax');
    expect(setCookie).toMatch(/Max-Age=\d+/);
    // The injected request is plain HTTP, where a browser would not keep a Secure cookie; the
    // HTTPS case has its own test below.
    expect(setCookie).not.toContain('Secure');
    // Keeps just the name=value part, the form a Cookie request header takes; the attributes after
    // it are for the browser.
    const cookie = setCookie.split(';')[0]!;

    const session = await me(cookie);
    expect(session.statusCode).toBe(200);
    expect(session.json().user).toEqual(user);

    const notifications = await t.app.inject({
      method: 'GET',
      url: '/api/notifications',
      headers: { cookie },
    });
    expect(notifications.json()).toEqual([
      expect.objectContaining({ type: 'SYSTEM', read: false }),
    ]);

    const logout = await t.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { cookie },
    });
    expect(logout.statusCode).toBe(200);
    // An empty value with an expiry in the past makes the browser drop the cookie.
    expect(String(logout.headers['set-cookie'])).toMatch(
      /kivora_session=;.*Expires=Thu, 01 Jan 1970/,
    );
    // Replays the old cookie as if the browser had kept it: logout must end the session on the
    // server too.
    const after = await me(cookie);
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ message: expect.any(String) });
  });

  it('keeps the account of a number across sign-ins and sends the welcome only once', async () => {
    const first = await t.signIn(phoneNumber);
    const second = await t.signIn(phoneNumber);
    expect(second).not.toBe(first);
    // Both sessions stay usable side by side: if the first had been ended, its answer would carry
    // no user and reading a.id below would throw.
    const a = (await me(first)).json().user;
    const b = (await me(second)).json().user;
    expect(b.id).toBe(a.id);
    const list = await t.app.inject({
      method: 'GET',
      url: '/api/notifications',
      headers: { cookie: second },
    });
    expect(list.json()).toHaveLength(1);
  });

  it('ends the session a browser holds when it signs in again', async () => {
    const old = await t.signIn(phoneNumber);
    await send();
    // Unlike a plain second sign-in, this request carries the old cookie, which tells the server
    // which session to replace.
    const again = await t.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      headers: { cookie: old },
      payload: { phoneNumber, code: await t.lastCode(phoneNumber) },
    });
    expect(again.statusCode).toBe(200);
    const fresh = String(again.headers['set-cookie']).split(';')[0]!;
    expect(fresh).not.toBe(old);
    expect((await me(old)).statusCode).toBe(401);
    expect((await me(fresh)).statusCode).toBe(200);
  });

  it('marks the cookie Secure when reached over HTTPS behind a trusted proxy', async () => {
    // The setup hook has already built an app, and the teardown closes just the one t holds last,
    // so this one must be closed before it is replaced.
    await t.close();
    t = await buildTestApp({ KIVORA_TRUST_PROXY: 'true' });
    await send();
    const code = await t.lastCode(phoneNumber);
    const verified = await t.app.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      headers: { 'x-forwarded-proto': 'https' },
      payload: { phoneNumber, code },
    });
    expect(String(verified.headers['set-cookie'])).toContain('Secure');
  });

  it.each([
    ['a wrong code', async () => otherThan(await t.lastCode(phoneNumber))],
    ['an expired code', async () => (t.clock.advance(10 * 60 * 1000 + 1), t.lastCode(phoneNumber))],
    [
      'a code replaced by a newer one',
      async () => {
        const old = await t.lastCode(phoneNumber);
        await send();
        // Two random codes can come out equal, and then the old one would rightly be accepted. In
        // that case a surely wrong code is tried instead, so the test cannot fail by chance.
        return old === (await t.lastCode(phoneNumber)) ? otherThan(old) : old;
      },
    ],
  ])('refuses %s with 401', async (_case, codeToTry) => {
    await send();
    // The table holds functions because no app exists yet when it is built. They run here, after
    // the send, so that there is a code to read, age or replace.
    const answer = await verify(await codeToTry());
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Code invalide ou expiré' });
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('accepts a code only once', async () => {
    await send();
    const code = await t.lastCode(phoneNumber);
    expect((await verify(code)).statusCode).toBe(200);
    expect((await verify(code)).statusCode).toBe(401);
  });

  it('voids the code after five wrong tries, so the right one fails on the sixth', async () => {
    await send();
    const code = await t.lastCode(phoneNumber);
    const wrong = otherThan(code);
    // Each wrong try is answered like any other refusal, so the caller is not told that the fifth
    // one has voided the code.
    for (let i = 0; i < 5; i += 1) expect((await verify(wrong)).statusCode).toBe(401);
    expect((await verify(code)).statusCode).toBe(401);
  });

  it('accepts the right code after four wrong tries', async () => {
    await send();
    const code = await t.lastCode(phoneNumber);
    const wrong = otherThan(code);
    // The other side of the same boundary: with four wrong tries the code must still be alive.
    for (let i = 0; i < 4; i += 1) await verify(wrong);
    expect((await verify(code)).statusCode).toBe(200);
  });

  it('answers an unknown number exactly like a known one', async () => {
    await t.signIn(phoneNumber);
    const known = await send(phoneNumber);
    const unknown = await send('+237690009999');
    // Status and body must both match, or the answer would reveal which numbers have an account.
    expect(unknown.statusCode).toBe(known.statusCode);
    expect(unknown.body).toBe(known.body);
    // The first number never asked for a code while the second has one pending; a failed check
    // must not show the difference.
    expect((await verify('000000', '+237690008888')).json()).toEqual(
      (await verify('000000')).json(),
    );
  });

  it.each([
    [{ phoneNumber: '690000001' }],
    [{ phoneNumber: '+237 69 00 00 01' }],
    [{ phoneNumber: 237690000001 }],
    [{}],
  ])('refuses a malformed number %j with 400', async (payload) => {
    const answer = await t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('writes no code and no cookie into the logs', async () => {
    await t.close();
    // The most talkative level, so that whatever the app can log is searched.
    t = await buildTestApp({ KIVORA_LOG_LEVEL: 'trace' });
    const cookie = await t.signIn(phoneNumber);
    await verify('000000');
    await me(cookie);
    const code = (await readOutbox(t.dataDir))[0]!.code;
    const logText = t.logs.join('');
    // Proves that the log was captured and covers these requests; on an empty log the two checks
    // below would pass for nothing.
    expect(logText).toContain('/api/auth/verify-otp');
    expect(logText).not.toContain(code);
    expect(logText).not.toContain(cookie.split('=')[1]!);
  });
});

describe('send limits', () => {
  let t: TestApp;
  afterEach(() => t?.close());

  it('answers 429 with Retry-After once a number has used its sends, and frees it after the window', async () => {
    t = await buildTestApp({
      KIVORA_OTP_LIMIT_PER_NUMBER: '3',
      KIVORA_OTP_LIMIT_WINDOW_SECONDS: '600',
    });
    const send = () =>
      t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber } });
    for (let i = 0; i < 3; i += 1) {
      expect((await send()).statusCode).toBe(200);
      t.clock.advance(60_000);
    }
    const refused = await send();
    expect(refused.statusCode).toBe(429);
    // Sends were counted at 0, 60 and 120 seconds, and this one comes at 180. The oldest leaves
    // the 600-second window at 600, so the wait is 600 - 180 = 420.
    expect(refused.headers['retry-after']).toBe('420');
    expect(refused.json().message).toEqual(expect.any(String));
    // The refused request must not have produced a code.
    expect(await readOutbox(t.dataDir)).toHaveLength(3);
    t.clock.advance(420_000);
    // The clock now stands at exactly 600 seconds: waiting just as long as Retry-After said must
    // be enough.
    expect((await send()).statusCode).toBe(200);
  });

  it('holds the per-number limit and keeps one live code under a burst of parallel sends', async () => {
    t = await buildTestApp({ KIVORA_OTP_LIMIT_PER_NUMBER: '5' });
    const answers = await Promise.all(
      Array.from({ length: 30 }, () =>
        t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber } }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    // Exactly five pass although all thirty requests start together, so counting a send and
    // recording it must not let another request slip in between.
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(25).fill(429)]);
    expect(await readOutbox(t.dataDir)).toHaveLength(5);
    const live = await t.app.db
      .selectFrom('otp_codes')
      .select('id')
      .where('phone_number', '=', phoneNumber)
      .where('is_void', '=', 0)
      .execute();
    // Five codes were sent, but each newer one voids those before it, even when they are made
    // concurrently.
    expect(live).toHaveLength(1);
  });

  it('limits the sends of one client address across numbers', async () => {
    t = await buildTestApp({ KIVORA_OTP_LIMIT_PER_ADDRESS: '2' });
    // A different number each time, so the per-number count never grows past one and the refusal
    // can come only from the address limit.
    const send = (n: string) =>
      t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber: n } });
    expect((await send('+237690000011')).statusCode).toBe(200);
    expect((await send('+237690000012')).statusCode).toBe(200);
    const refused = await send('+237690000013');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });
  it.each([['true'], ['1'], ['127.0.0.1'], ['loopback, 192.168.0.0/16']])(
    'counts the address the trusted proxy saw, whatever the client forwards (KIVORA_TRUST_PROXY=%s)',
    async (trustProxy) => {
      t = await buildTestApp({ KIVORA_TRUST_PROXY: trustProxy, KIVORA_OTP_LIMIT_PER_ADDRESS: '2' });
      const send = (n: number, forwardedFor: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/auth/send-otp',
          headers: { 'x-forwarded-for': forwardedFor },
          payload: { phoneNumber: `+23769000002${n}` },
        });
      const faked = [];
      // The left entry is what a client could invent and changes each time; the right one is what
      // the nearest proxy saw and stays the same. Counting by the right one gives 200, 200, 429.
      for (let i = 1; i <= 3; i += 1)
        faked.push((await send(i, `9.9.9.${i}, 10.0.0.1`)).statusCode);
      expect(faked).toEqual([200, 200, 429]);
      // Another address on the right has a count of its own, so it is not held back by the first.
      expect((await send(4, '10.0.0.2')).statusCode).toBe(200);
    },
  );
});

describe('failed code checks per client address', () => {
  let t: TestApp;
  afterEach(() => t?.close());

  it("answers 429 with Retry-After past the bound, so one address voids no one else's code", async () => {
    t = await buildTestApp({ KIVORA_OTP_LIMIT_WINDOW_SECONDS: '3600' });
    // Pads the index to five digits, so index 40 gives +237691000040 and all sixty numbers are
    // distinct and well formed.
    const numbers = Array.from({ length: 60 }, (_, i) => `+2376910${String(i).padStart(5, '0')}`);
    for (const number of numbers)
      await t.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { phoneNumber: number },
      });
    const verify = (number: string, code: string, remoteAddress = '203.0.113.9') =>
      t.app.inject({
        method: 'POST',
        url: '/api/auth/verify-otp',
        remoteAddress,
        payload: { phoneNumber: number, code },
      });
    // The audit's run: five wrong codes for each of 60 numbers, from one address.
    const statuses: number[] = [];
    let lastRefusal;
    for (const number of numbers)
      for (let i = 0; i < 5; i += 1) {
        const answer = await verify(number, otherThan(await t.lastCode(number)));
        statuses.push(answer.statusCode);
        if (answer.statusCode === 429) lastRefusal = answer;
      }
    // Of 300 tries, 30 are really checked: five for each of the first six numbers. With the next
    // line this fixes the order too, so codes from the seventh number on took no wrong try.
    expect(statuses.filter((status) => status === 401)).toHaveLength(30);
    expect(statuses.slice(30).every((status) => status === 429)).toBe(true);
    expect(Number(lastRefusal!.headers['retry-after'])).toBeGreaterThan(3500);
    expect(lastRefusal!.json().message).toMatch(
      /^Trop de codes erronés\. Réessayez dans \d+ secondes\.$/,
    );

    // The right code from that address is refused too while the bound holds; each later number
    // still signs in from its own phone's address, its code untouched.
    const late = numbers[40]!;
    expect((await verify(late, await t.lastCode(late))).statusCode).toBe(429);
    // The same code works a moment later from another address, so the refusal above neither used
    // it up nor counted against it.
    expect((await verify(late, await t.lastCode(late), '198.51.100.7')).statusCode).toBe(200);
    t.clock.advance(3600_000);
    const next = numbers[41]!;
    // An hour has passed, which is more than a code lives, so a new one is needed before the
    // address can be shown to be free again.
    await t.app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      payload: { phoneNumber: next },
    });
    expect((await verify(next, await t.lastCode(next))).statusCode).toBe(200);
  });
});
