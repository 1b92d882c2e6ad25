/*
 * Ages sessions, codes and sends by the app's clock, then fires the pruning interval by hand and
 * counts what is left. The two times are separate: `t.clock` decides what has expired, the faked
 * interval only when the round runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pruneEveryMs } from '../src/plugins/housekeeping.js';
import { buildTestApp, type TestApp } from './helper.js';

const hour = 3600 * 1000;

describe('pruning what can never be used again', () => {
  let t: TestApp | undefined;
  afterEach(async () => {
    await t?.close();
    vi.useRealTimers();
  });

  const count = async (table: 'sessions' | 'otp_codes' | 'otp_sends') =>
    (await t!.app.db.selectFrom(table).selectAll().execute()).length;

  it('deletes used and expired codes, sends past their window and sessions past their lifetime, on the hour', async () => {
    // Has to come before the app is built, so that its interval is a faked one; other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    t = await buildTestApp({
      KIVORA_SESSION_IDLE_SECONDS: String(24 * 3600),
      KIVORA_OTP_LIMIT_WINDOW_SECONDS: '3600',
    });
    await t.signIn('+237690000900');
    await t.signIn('+237690000901');
    await t.app.inject({
      method: 'POST',
      url: '/api/auth/send-otp',
      payload: { phoneNumber: '+237690000902' },
    });
    t.clock.advance(23 * hour);
    const kept = await t.signIn('+237690000903');
    expect([await count('sessions'), await count('otp_codes'), await count('otp_sends')]).toEqual([
      3, 4, 1,
    ]);

    // Now 25 hours in: the first two sessions exceed 24 idle hours, while the last is 2 hours old
    // and its send is past the 3600-second window.
    t.clock.advance(2 * hour);
    await vi.advanceTimersByTimeAsync(pruneEveryMs);
    await vi.waitFor(async () => expect(await count('sessions')).toBe(1));
    expect([await count('otp_codes'), await count('otp_sends')]).toEqual([0, 0]);
    const me = await t.app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { cookie: kept },
    });
    expect(me.statusCode).toBe(200);
  });
});
