import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes, uploadUrl } from './fixtures.js';
import { day, handoverFixture, numbers, sayAlive, type HandoverFixture } from './handover-setup.js';

const rounds = 24;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/**
 * The death report's answer must not tell a reporter whether the number he named holds a vault,
 * has its alert on, or names him: each target is timed in turns with the others, so that the
 * machine's load falls on all of them alike.
 */
describe('the death report answers in the same time whatever it names', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('for a stranger, an owner with the alert off or on, and a named heir', async () => {
    f = await handoverFixture({ KIVORA_REPORT_COOLDOWN_DAYS: '1' });
    const { t } = f;
    const alertOff = await f.user('+237690000450');
    await alertOff.patch('/profile/me', { name: 'Essomba.Marc' });
    await alertOff.post('/succession/add', { name: 'Awa Owona', phone1: numbers.heirA });
    // Each reporter names each target once a round; a round is a day apart, past the cool-down
    // and the daily limit, and the owner answers between rounds so that a new report opens.
    const heir = await f.user(numbers.heirA);
    const certificate = await uploadUrl(t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
    const targets = {
      'no account': '+237690000451',
      'alert off': '+237690000450',
      'alert on, heir named': numbers.owner,
    } as const;
    const times: Record<string, number[]> = Object.fromEntries(
      Object.keys(targets).map((k) => [k, []]),
    );
    for (let round = 0; round < rounds; round += 1) {
      for (const [label, phoneNumber] of Object.entries(targets)) {
        const started = process.hrtime.bigint();
        const answer = await heir.post('/handover/reports', {
          phoneNumber,
          certificateUrl: certificate,
        });
        const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
        expect(answer.statusCode, `${label}: ${answer.body}`).toBe(200);
        if (round > 1) times[label]!.push(elapsed);
      }
      await f.t.app.handover.processReports();
      expect((await sayAlive(f)).statusCode).toBe(200);
      t.clock.advance(1.1 * day);
    }
    const medians = Object.fromEntries(
      Object.entries(times).map(([label, values]) => [label, median(values)]),
    );
    console.log('death report answer, median ms:', JSON.stringify(medians));
    const fastest = Math.min(...Object.values(medians));
    for (const [label, value] of Object.entries(medians))
      expect(value / fastest, `${label} against the fastest`).toBeLessThan(1.5);
  });
});
