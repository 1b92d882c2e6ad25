// Preloaded (node --import) into a private service that must live days ahead of the real clock,
// for what only comes days later (a death report's wait, an estate's opening). Test-only: the
// shipped service and its start script never load it.
import FakeTimers from '@sinonjs/fake-timers';

const dayMs = 24 * 60 * 60 * 1000;
const days = Number(process.env.KIVORA_E2E_CLOCK_AHEAD_DAYS);
if (!Number.isFinite(days) || days <= 0)
  throw new Error('KIVORA_E2E_CLOCK_AHEAD_DAYS must name a number of days ahead');

const realNow = Date.now;
const aheadMs = days * dayMs;
const clock = FakeTimers.install({ now: realNow() + aheadMs, toFake: ['Date', 'Intl'] });
// The library's clock moves only when ticked. Read through, it tells the real time that many
// days later, to the millisecond and at the real pace, however late a busy machine runs timers.
Object.defineProperty(clock, 'now', { get: () => realNow() + aheadMs, set: () => {} });

if (Math.abs(Date.now() - (realNow() + aheadMs)) > 1000)
  throw new Error('The clock ahead is not the one the service reads');
