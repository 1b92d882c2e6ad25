/*
 * Checks when a session cookie stops being accepted, by moving the test clock and asking
 * /api/auth/me, which answers 200 or 401. Each such request also counts as use and restarts the
 * idle period, so the probes themselves shape the outcome. The absolute lifetime runs from sign-in
 * and is not extended by use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';

const hour = 3600 * 1000;

describe('session lifetimes', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  const me = (cookie: string) =>
    t!.app.inject({ method: 'GET', url: '/api/auth/me', headers: { cookie } });

  it('keeps a session across a restart of the service', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000800');
    await t.restart();
    expect((await me(cookie)).statusCode).toBe(200);
  });

  it('ends a session left unused longer than the idle lifetime', async () => {
    t = await buildTestApp({ KIVORA_SESSION_IDLE_SECONDS: '7200' });
    const cookie = await t.signIn('+237690000801');
    t.clock.advance(1.5 * hour);
    expect((await me(cookie)).statusCode).toBe(200);
    // Three hours after sign-in the two-hour idle limit would have passed, had the request
    // half-way not renewed it.
    t.clock.advance(1.5 * hour);
    expect((await me(cookie)).statusCode).toBe(200);
    t.clock.advance(2 * hour + 1000);
    expect((await me(cookie)).statusCode).toBe(401);
  });

  it.each([
    [60, 50],
    [90, 55],
    [3600, 3000],
  ])(
    'keeps a session idle-limited to %i s alive while it is used every %i s',
    async (idleSeconds, everySeconds) => {
      t = await buildTestApp({ KIVORA_SESSION_IDLE_SECONDS: String(idleSeconds) });
      const cookie = await t.signIn('+237690000804');
      // Eight steps go well past the limit in each case, for example 8 × 50 = 400 seconds against
      // 60, so a session that is not renewed would fail on the way.
      for (let i = 0; i < 8; i += 1) {
        t.clock.advance(everySeconds * 1000);
        expect((await me(cookie)).statusCode).toBe(200);
      }
      t.clock.advance((idleSeconds + 1) * 1000);
      expect((await me(cookie)).statusCode).toBe(401);
    },
  );

  it('ends a session at its absolute lifetime however often it is used', async () => {
    t = await buildTestApp({
      KIVORA_SESSION_IDLE_SECONDS: '3600',
      KIVORA_SESSION_ABSOLUTE_SECONDS: '10800',
    });
    const cookie = await t.signIn('+237690000802');
    for (let i = 0; i < 5; i += 1) {
      t.clock.advance(0.5 * hour);
      expect((await me(cookie)).statusCode).toBe(200);
    }
    // Five half hours plus this one and a second make just over three hours, the absolute limit of
    // 10,800 seconds. The last gap is far below the idle hour, so idleness cannot be the cause.
    t.clock.advance(0.5 * hour + 1000);
    expect((await me(cookie)).statusCode).toBe(401);
  });

  it('refuses a forged cookie', async () => {
    t = await buildTestApp();
    // A real session exists, so the 401 comes from the unknown token and not from there being no
    // sessions.
    await t.signIn('+237690000803');
    expect((await me('kivora_session=' + 'A'.repeat(43))).statusCode).toBe(401);
  });
});
