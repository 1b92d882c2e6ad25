/*
 * Follows an owner who gives no sign of life through the warnings to the opening, by moving the
 * test clock and running the scheduler at chosen days. What was sent is read back from the outbox
 * file, which only grows during a test, so the tests compare new lines or counts. The default
 * period is 180 days from the last activity, which is the moment the fixture was built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { day, handoverFixture, numbers, type HandoverFixture } from './handover-setup.js';

const sent = async (f: HandoverFixture) =>
  (await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`);

describe('inactivity warnings and the opening', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('warns 30, 14, 7 and 1 days ahead, each once and the contact from 7, then opens to every heir at once', async () => {
    f = await handoverFixture();
    // Each entry holds a day counted from the last activity and the messages that are new on that
    // day. Warnings fall on 180 minus 30, 14, 7 and 1, that is days 150, 166, 173 and 179.
    const steps: [number, string[]][] = [
      [149.9, []],
      [150, [`inactivity_warning ${numbers.owner}`]],
      [150.5, []],
      [166, [`inactivity_warning ${numbers.owner}`]],
      [173, [`inactivity_warning ${numbers.owner}`, `inactivity_warning ${numbers.contact}`]],
      [179, [`inactivity_warning ${numbers.owner}`, `inactivity_warning ${numbers.contact}`]],
      [179.9, []],
      [
        180,
        [
          `handover_opened ${numbers.heirA}`,
          `handover_opened ${numbers.heirB}`,
          `handover_opened ${numbers.owner}`,
        ],
      ],
      [200, []],
    ];
    let at = 0;
    let seen = 0;
    for (const [when, expected] of steps) {
      // The table holds absolute days while tick takes a duration, so only the difference is
      // passed.
      await f.tick((when - at) * day);
      at = when;
      const all = await sent(f);
      expect(all.slice(seen), `day ${when}`).toEqual(expected);
      seen = all.length;
    }
    const status = (await f.owner.get('/handover/status')).json();
    expect(status.state).toBe('opened');
    const notes = (await f.owner.get('/notifications')).json() as { type: string }[];
    // Four warnings and the opening make five; the lower bound leaves room for other notices of
    // the same type.
    expect(notes.filter((n) => n.type === 'ALERT_DECES').length).toBeGreaterThanOrEqual(5);
    const [line] = await f.messages();
    expect(line).toMatchObject({ phoneNumber: numbers.owner, createdAt: expect.any(String) });
    expect(line!.text).toContain('votre coffre sera ouvert à vos bénéficiaires le');
  });

  it('after a stop, sends only the most urgent warning due and opens no sooner than a day after it went out', async () => {
    f = await handoverFixture();
    await f.tick(179.5 * day);
    expect(await sent(f)).toEqual([
      `inactivity_warning ${numbers.owner}`,
      `inactivity_warning ${numbers.contact}`,
    ]);
    // Day 180.4 is past the normal opening, but the warning went out only at 179.5, so the opening
    // waits until 180.5. The next step reaches 180.6.
    await f.tick(0.9 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('warning');
    await f.tick(0.2 * day);
    expect((await f.owner.get('/handover/status')).json().state).toBe('opened');
  });

  it('skips warnings that would fall on or before the last activity', async () => {
    f = await handoverFixture({ KIVORA_INACTIVITY_DAYS: '30' });
    let at = 0;
    const warnedOn: number[] = [];
    // With a 30-day period the 30-day warning would fall on day 0, the last activity itself, and
    // is dropped; 30 minus 14, 7 and 1 gives 16, 23 and 29. Stopping before day 30 keeps the
    // opening message out of the count.
    for (let when = 1; when < 30; when += 1) {
      await f.tick((when - at) * day);
      at = when;
      const count = (await f.messages()).filter((m) => m.phoneNumber === numbers.owner).length;
      if (count > warnedOn.length) warnedOn.push(when);
    }
    expect(warnedOn).toEqual([16, 23, 29]);
  });

  it('shows the owner where he stands', async () => {
    f = await handoverFixture();
    const status = (await f.owner.get('/handover/status')).json();
    expect(status).toEqual({
      deathAlertEnabled: true,
      lastActivityAt: f.t.clock.now().toISOString(),
      opensAt: new Date(f.t.clock.now().getTime() + 180 * day).toISOString(),
      state: 'watching',
      report: null,
    });
    await f.owner.patch('/succession/death-alert', { enabled: false });
    expect((await f.owner.get('/handover/status')).json()).toMatchObject({
      state: 'off',
      opensAt: null,
    });
  });
});
