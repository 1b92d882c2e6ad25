/*
 * Checks the function that decides, from one owner's records, the settings and a given time, which
 * state to show, when the hand-over opens and what step the round takes. Records are built from
 * ages in days, all relative to one fixed time, so each table row reads as a short story and no
 * result depends on the real clock. The last test ties the decision to the cut-off a round uses to
 * pick owners, since the two must agree on the day of the first warning.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import {
  decideOwner,
  dueActivityBefore,
  type OwnerDecision,
  type OwnerRecords,
} from '../src/handover/owner-decision.js';

const day = 24 * 3600 * 1000;
const now = new Date('2027-06-01T08:00:00.000Z');
/**
 * A negative number of days gives a time in the future, and fractions work too: 0.5 is twelve
 * hours ago.
 */
const ago = (days: number) => new Date(now.getTime() - days * day).toISOString();
const config = loadConfig({ KIVORA_INACTIVITY_DAYS: '180', KIVORA_CLAIM_WAIT_DAYS: '30' });

/**
 * Builds the records from ages in days. Leaving out reportDeadline means there is no report, and
 * leaving out openedAgo means there is no hand-over; pausedFor and closedAgo have no effect
 * without them.
 */
function owner(parts: {
  lastActivity: number;
  warningStage?: number | null;
  lastWarningSent?: number | null;
  /**
   * The report is dated 30 days before its deadline, matching the configured wait: a deadline of
   * -3 gives a report made 27 days ago, hence the lastWarningSent of 27 in those rows.
   */
  reportDeadline?: number;
  openedAgo?: number;
  closedAgo?: number;
  /**
   * Counted forward from now, unlike the other parts: 10 means paused until ten days ahead.
   */
  pausedFor?: number;
  alertOn?: boolean;
}): OwnerRecords {
  return {
    user: {
      id: 'o',
      name: 'Owona.Jean',
      phone_number: '+237690000401',
      urgent_person_name: null,
      urgent_person_phone: null,
      death_alert_enabled: parts.alertOn === false ? 0 : 1,
    },
    watch: {
      owner_id: 'o',
      last_activity_at: ago(parts.lastActivity),
      activity_journaled_at: null,
      warning_stage: parts.warningStage ?? null,
      last_warning_message_id: null,
    },
    report:
      parts.reportDeadline === undefined
        ? undefined
        : {
            id: 'r',
            owner_id: 'o',
            reported_at: ago(parts.reportDeadline + 30),
            deadline: ago(parts.reportDeadline),
            paused_until: parts.pausedFor === undefined ? null : ago(-parts.pausedFor),
            status: 'open',
            ended_at: null,
          },
    handover:
      parts.openedAgo === undefined
        ? undefined
        : {
            id: 'h',
            owner_id: 'o',
            opened_at: ago(parts.openedAgo),
            reason: 'inactivity',
            report_id: null,
            objection_until: ago(parts.openedAgo - 30),
            revoked_at: null,
            closed_at: parts.closedAgo === undefined ? null : ago(parts.closedAgo),
          },
    lastWarningSentAt:
      parts.lastWarningSent === undefined || parts.lastWarningSent === null
        ? null
        : ago(parts.lastWarningSent),
  };
}

const at = (days: number) => new Date(ago(days));

// Days are counted back from now: a report deadline of 1 passed a day ago, of -1 is tomorrow.
describe('one owner decided: the state his screens show and the round’s step', () => {
  // Without a report or hand-over, opensAt is the last activity plus 180 days: activity 150 days
  // ago gives at(-30). Once the last warning has gone out, it is also no earlier than a day after
  // that warning. For activity 182 days ago and a warning 2 days ago, the end was 2 days ago and
  // the warning's day ran out 1 day ago, so the later one, at(1), counts and the step is to open.
  // If the warning was never sent, opensAt stays at(2) but nothing opens. In the 200-day row the
  // warning's own opensAt is tomorrow, although the state's is already past.
  it.each<[string, Parameters<typeof owner>[0], OwnerDecision]>([
    [
      'active lately',
      { lastActivity: 10 },
      { state: 'watching', opensAt: at(-170), step: { kind: 'none' } },
    ],
    [
      '30 days from the end',
      { lastActivity: 150 },
      { state: 'warning', opensAt: at(-30), step: { kind: 'warn', stage: 30, opensAt: at(-30) } },
    ],
    [
      'warned at 30, now 13 days from the end',
      { lastActivity: 167, warningStage: 30 },
      { state: 'warning', opensAt: at(-13), step: { kind: 'warn', stage: 14, opensAt: at(-13) } },
    ],
    [
      'warned at 30, 20 days from the end: nothing new',
      { lastActivity: 160, warningStage: 30, lastWarningSent: 10 },
      { state: 'warning', opensAt: at(-20), step: { kind: 'none' } },
    ],
    [
      'back after a long stop: only the most urgent warning, told as a day from now',
      { lastActivity: 200 },
      { state: 'warning', opensAt: at(20), step: { kind: 'warn', stage: 1, opensAt: at(-1) } },
    ],
    [
      'past the end, warned half a day ago',
      { lastActivity: 181, warningStage: 1, lastWarningSent: 0.5 },
      { state: 'warning', opensAt: at(-0.5), step: { kind: 'none' } },
    ],
    [
      'past the end, warned two days ago',
      { lastActivity: 182, warningStage: 1, lastWarningSent: 2 },
      { state: 'warning', opensAt: at(1), step: { kind: 'open', reason: 'inactivity' } },
    ],
    [
      'past the end, the last warning never went out',
      { lastActivity: 182, warningStage: 1, lastWarningSent: null },
      { state: 'warning', opensAt: at(2), step: { kind: 'none' } },
    ],
    [
      'a report before its deadline',
      { lastActivity: 5, reportDeadline: -3, lastWarningSent: 27 },
      { state: 'reported', opensAt: at(-3), step: { kind: 'none' } },
    ],
    [
      'a report held by the emergency contact',
      { lastActivity: 5, reportDeadline: -3, lastWarningSent: 27, pausedFor: 10 },
      { state: 'paused', opensAt: at(-3), step: { kind: 'none' } },
    ],
    [
      'a report past its deadline, its message sent',
      { lastActivity: 40, reportDeadline: 1, lastWarningSent: 31 },
      { state: 'reported', opensAt: at(1), step: { kind: 'open', reason: 'report' } },
    ],
    [
      'a report past its deadline, its message not sent yet',
      { lastActivity: 40, reportDeadline: 1, lastWarningSent: null },
      { state: 'reported', opensAt: at(1), step: { kind: 'none' } },
    ],
    [
      'opened since the last activity',
      { lastActivity: 200, openedAgo: 10, lastWarningSent: 12 },
      { state: 'opened', opensAt: at(10), step: { kind: 'none' } },
    ],
    [
      // The count restarted by the switch alone: the heirs' access stands, and nothing is sent.
      'open to the heirs, the count started again since',
      { lastActivity: 150, openedAgo: 200 },
      { state: 'opened', opensAt: at(200), step: { kind: 'none' } },
    ],
    [
      'closed by an operator, the alert on again but no activity since the opening',
      { lastActivity: 200, openedAgo: 10, closedAgo: 2, lastWarningSent: 12 },
      { state: 'warning', opensAt: at(11), step: { kind: 'none' } },
    ],
    [
      'an old hand-over before the last activity is history',
      { lastActivity: 150, openedAgo: 400, closedAgo: 390 },
      { state: 'warning', opensAt: at(-30), step: { kind: 'warn', stage: 30, opensAt: at(-30) } },
    ],
    [
      'the alert off',
      { lastActivity: 400, alertOn: false },
      { state: 'off', opensAt: null, step: { kind: 'none' } },
    ],
  ])('%s', (_, parts, decision) => {
    expect(decideOwner(owner(parts), config.handover, now)).toEqual(decision);
  });

  // A round reads only the owners whose first warning may be due, or who have an open report.
  it.each([
    ['180', 150],
    ['45', 15],
    ['30', 16],
  ])('with %s days of inactivity, a round looks at activity %i days old or older', (days, old) => {
    // The first warning normally falls 30 days before the end: 180 - 30 = 150 and 45 - 30 = 15.
    // With a period of only 30 days it is the 14-day one instead, so 30 - 14 = 16.
    const settings = loadConfig({ KIVORA_INACTIVITY_DAYS: days }).handover;
    expect(dueActivityBefore(settings, now)).toEqual(at(old));
    const justWarned = owner({ lastActivity: old });
    // About 14 minutes younger than the cut-off, enough to fall on the other side of it.
    const notYet = owner({ lastActivity: old - 0.01 });
    // Both sides of the boundary are checked: a cut-off set too old would make the round pass over
    // owners whose warning is due, and nobody would notice.
    expect(decideOwner(justWarned, settings, now).step.kind).toBe('warn');
    expect(decideOwner(notYet, settings, now).step.kind).toBe('none');
  });
});
