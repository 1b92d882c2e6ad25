import { debugLog } from '@/core/platform/debug-log';

import { recordActivity } from './handover-queries';

const hourMs = 60 * 60 * 1000;

/**
 * Tells the service that the owner opened a screen by hand, at most once an hour: that is
 * enough to keep his count from running out, and spares a request on every tap.
 */
export class ActivityReporter {
  private lastSentAt: number | undefined;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly send: () => Promise<void> = recordActivity,
  ) {}

  noteScreenOpenedByHand(): void {
    const now = this.now();
    if (this.lastSentAt !== undefined && now - this.lastSentAt < hourMs) return;
    this.lastSentAt = now;
    this.send().catch((error: unknown) => {
      // Not counted as sent: the next tap tries again.
      if (this.lastSentAt === now) this.lastSentAt = undefined;
      debugLog(`Activité non transmise : ${String(error)}`);
    });
  }

  /** A new sign-in starts the hour again: the last user's request said nothing of this one. */
  startAgain(): void {
    this.lastSentAt = undefined;
  }
}

/** The app's one reporter: its hour runs across screens. */
export const activityReporter = new ActivityReporter();
