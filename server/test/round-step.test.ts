/*
 * Tables the step roundStep picks for one owner against situations described in days. The helper
 * turns a row's few numbers into the loaded records the function reads, and the settings and the
 * current instant are constants, so no database and no real clock take part. Each row is run as a
 * test of its own and compared with the whole expected step.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { roundStep, type LoadedOwner } from '../src/handover/owner-state.js';

const day = 24 * 3600 * 1000;
const now = new Date('2027-06-01T08:00:00.000Z');
/**
 * Fractions and negative numbers work too: 0.5 gives twelve hours before `now`, and -3 gives three
 * days after it.
 */
const ago = (days: number) => new Date(now.getTime() - days * day).toISOString();
/**
 * The rows are worked out from these 180 days: a last activity 150 days ago leaves 30, 167 leaves
 * 13, and 181 is one day past the end. Changing the setting shifts the expected stages.
 */
const config = loadConfig({ KIVORA_INACTIVITY_DAYS: '180', KIVORA_CLAIM_WAIT_DAYS: '30' });

/**
 * Leaving out `reportDeadline` or `openedAgo` means there is no report or handover at all, while a
 * missing warning field becomes null. The other dates follow from the given ones with a 30-day
 * wait: a deadline of 1 puts the report 31 days back, and `openedAgo` 10 leaves the objection open
 * for 20 more days.
 */
function owner(parts: {
  lastActivity: number;
  warningStage?: number | null;
  lastWarningSent?: number | null;
  reportDeadline?: number;
  openedAgo?: number;
  alertOn?: boolean;
}): LoadedOwner {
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
            paused_until: null,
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
            closed_at: null,
          },
    lastWarningSentAt:
      parts.lastWarningSent === undefined || parts.lastWarningSent === null
        ? null
        : ago(parts.lastWarningSent),
  };
}

// Days are counted back from now: a report deadline of 1 passed a day ago, of -1 is tomorrow.
describe('the round’s step for one owner', () => {
  // The tuple type ties each row to the helper's parameter and to the function's result, so a
  // misspelt field or step kind fails type checking.
  it.each<[string, Parameters<typeof owner>[0], ReturnType<typeof roundStep>]>([
    ['active lately', { lastActivity: 10 }, { kind: 'none' }],
    ['30 days from the end', { lastActivity: 150 }, { kind: 'warn', stage: 30 }],
    [
      'warned at 30, now 13 days from the end',
      { lastActivity: 167, warningStage: 30 },
      { kind: 'warn', stage: 14 },
    ],
    [
      'back after a long stop: only the most urgent warning',
      { lastActivity: 200 },
      { kind: 'warn', stage: 1 },
    ],
    [
      'past the end, warned half a day ago',
      { lastActivity: 181, warningStage: 1, lastWarningSent: 0.5 },
      { kind: 'none' },
    ],
    [
      'past the end, warned two days ago',
      { lastActivity: 182, warningStage: 1, lastWarningSent: 2 },
      { kind: 'open', reason: 'inactivity' },
    ],
    [
      'past the end, the last warning never went out',
      { lastActivity: 182, warningStage: 1, lastWarningSent: null },
      { kind: 'none' },
    ],
    [
      'a report before its deadline',
      { lastActivity: 5, reportDeadline: -3, lastWarningSent: 27 },
      { kind: 'none' },
    ],
    [
      'a report past its deadline, its message sent',
      { lastActivity: 40, reportDeadline: 1, lastWarningSent: 31 },
      { kind: 'open', reason: 'report' },
    ],
    [
      'a report past its deadline, its message not sent yet',
      { lastActivity: 40, reportDeadline: 1, lastWarningSent: null },
      { kind: 'none' },
    ],
    [
      'opened since the last activity',
      { lastActivity: 200, openedAgo: 10, lastWarningSent: 12 },
      { kind: 'none' },
    ],
    ['the alert off', { lastActivity: 400, alertOn: false }, { kind: 'none' }],
  ])('%s', (_, parts, step) => {
    expect(roundStep(owner(parts), config, now)).toEqual(step);
  });
});
