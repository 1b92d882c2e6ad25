import { contactStages, warningStages, type HandoverState } from '@kivora/rules/handover';
import type { HandoverSettings } from '../config.js';
import type { OwnerRecords } from '../repositories/owner-watch-repository.js';
import { addDays, dayMs } from './french-dates.js';

export { contactStages, warningStages };
export type { OwnerRecords };
// The hand-over never opens sooner than this after the owner's last warning actually went out.
export const afterLastWarningMs = dayMs;

export type OwnerState = HandoverState;

/** What a scheduler round does to one owner now: warn him at a stage, open his vault, or nothing. */
export type RoundStep =
  | { kind: 'warn'; stage: number; opensAt: Date }
  | { kind: 'open'; reason: 'inactivity' | 'report' }
  | { kind: 'none' };

/** Where one owner stands, as his screens show it, and what the round does to him now. */
export type OwnerDecision = {
  state: OwnerState;
  /** When the vault opens, or opened; null while the alert is off. */
  opensAt: Date | null;
  step: RoundStep;
};

/** Warnings that fall after the last activity: with 30 days set there is no 30-day warning. */
export const stagesFor = (settings: HandoverSettings) =>
  warningStages.filter((d) => d < settings.inactivityDays);

/**
 * Owners whose last activity is later than this are further from their count's end than the
 * first warning: a round can leave them alone unless a report is open.
 */
export function dueActivityBefore(settings: HandoverSettings, now: Date) {
  const firstStage = stagesFor(settings)[0] ?? 0;
  return addDays(now, firstStage - settings.inactivityDays);
}

/** The most urgent warning whose day has come, or undefined. */
function dueStage(lastActivityAt: string, settings: HandoverSettings, now: Date) {
  const end = addDays(lastActivityAt, settings.inactivityDays).getTime();
  return [...stagesFor(settings)].reverse().find((days) => end - days * dayMs <= now.getTime());
}

/** The owner's hand-over while it is open to his heirs: "opened" is decided here alone. */
export const openedHandover = ({ handover }: OwnerRecords) =>
  handover && !handover.closed_at ? handover : undefined;

/** Closed by an operator since the owner's last activity: nothing more happens until he is active again. */
const closedSinceActivity = ({ handover, watch }: OwnerRecords) =>
  !!handover?.closed_at &&
  !!watch &&
  Date.parse(handover.opened_at) >= Date.parse(watch.last_activity_at);

/** The day the hand-over is due: the count's or the report's end, and never before a day after the last warning sent. */
function dueAt(owner: OwnerRecords, settings: HandoverSettings): Date | null {
  if (!owner.watch) return null;
  const due = owner.report
    ? new Date(owner.report.deadline)
    : addDays(owner.watch.last_activity_at, settings.inactivityDays);
  if (!owner.lastWarningSentAt) return due;
  const floor = Date.parse(owner.lastWarningSentAt) + afterLastWarningMs;
  return new Date(Math.max(due.getTime(), floor));
}

/**
 * One owner decided from his records, the settings and the time alone, so that his screens and
 * the round never disagree. A report opens the vault at its deadline; otherwise the most urgent
 * warning due goes out (only that one, however many a stopped service missed), and the count's
 * end opens it. Nothing opens sooner than a day after the last warning (or the report's
 * message) actually went out.
 */
export function decideOwner(
  owner: OwnerRecords,
  settings: HandoverSettings,
  now: Date,
): OwnerDecision {
  const { user, watch, report } = owner;
  const opened = openedHandover(owner);
  if (opened)
    return { state: 'opened', opensAt: new Date(opened.opened_at), step: { kind: 'none' } };
  if (user.death_alert_enabled !== 1 || !watch)
    return { state: 'off', opensAt: null, step: { kind: 'none' } };
  const opensAt = dueAt(owner, settings);
  const step = closedSinceActivity(owner)
    ? { kind: 'none' as const }
    : nextStep(owner, settings, now);
  if (report) {
    const paused = report.paused_until && Date.parse(report.paused_until) > now.getTime();
    return { state: paused ? 'paused' : 'reported', opensAt, step };
  }
  const warning =
    watch.warning_stage !== null || dueStage(watch.last_activity_at, settings, now) !== undefined;
  return { state: warning ? 'warning' : 'watching', opensAt, step };
}

function nextStep(owner: OwnerRecords, settings: HandoverSettings, now: Date): RoundStep {
  const watch = owner.watch!;
  const warnedLongEnough =
    owner.lastWarningSentAt !== null &&
    now.getTime() - Date.parse(owner.lastWarningSentAt) >= afterLastWarningMs;
  if (owner.report)
    return Date.parse(owner.report.deadline) <= now.getTime() && warnedLongEnough
      ? { kind: 'open', reason: 'report' }
      : { kind: 'none' };
  const end = addDays(watch.last_activity_at, settings.inactivityDays);
  const stage = dueStage(watch.last_activity_at, settings, now);
  if (stage !== undefined && (watch.warning_stage === null || stage < watch.warning_stage))
    // Told to the owner as the later of the count's end and a day from now, the soonest it can open.
    return {
      kind: 'warn',
      stage,
      opensAt: new Date(Math.max(end.getTime(), now.getTime() + afterLastWarningMs)),
    };
  return end.getTime() <= now.getTime() && warnedLongEnough
    ? { kind: 'open', reason: 'inactivity' }
    : { kind: 'none' };
}
