/*
 * Checks when ActivityReporter sends, using a clock moved by hand and a counted fake in place of
 * the request. No test waits for real time.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { ActivityReporter } from './activity-reporter';

const minute = 60 * 1000;

function reporterAt(start: number, send: () => Promise<void> = () => Promise.resolve()) {
  // An object, so a test can move `now` after the reporter has captured the clock.
  const clock = { now: start };
  const sent = jest.fn(send);
  const reporter = new ActivityReporter(() => clock.now, sent);
  return { clock, sent, reporter };
}

/**
 * Lets pending promise callbacks run first, so the rejected send has already cleared its time.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ActivityReporter', () => {
  it('tells the service at the first tap, then not again within the hour', () => {
    const { clock, sent, reporter } = reporterAt(1_000_000);
    reporter.noteScreenOpenedByHand();
    clock.now += 59 * minute;
    reporter.noteScreenOpenedByHand();
    expect(sent).toHaveBeenCalledTimes(1);
    // 59 + 1 makes exactly 60 minutes, which is no longer under the hour, so this tap sends.
    clock.now += 1 * minute;
    reporter.noteScreenOpenedByHand();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('tries again at the next tap when the service did not take it', async () => {
    const { clock, sent, reporter } = reporterAt(5_000_000, () =>
      Promise.reject(new Error('hors ligne')),
    );
    reporter.noteScreenOpenedByHand();
    await settle();
    clock.now += minute;
    reporter.noteScreenOpenedByHand();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('starts the hour again for a new sign-in', () => {
    const { sent, reporter } = reporterAt(9_000_000);
    reporter.noteScreenOpenedByHand();
    reporter.startAgain();
    reporter.noteScreenOpenedByHand();
    expect(sent).toHaveBeenCalledTimes(2);
  });
});
