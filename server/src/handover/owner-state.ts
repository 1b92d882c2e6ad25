import { contactStages, warningStages, type HandoverState } from '@kivora/rules/handover';
import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import type { Database } from '../db/schema.js';
import { addDays, dayMs } from './french-dates.js';

export { contactStages, warningStages };
// The hand-over never opens sooner than this after the owner's last warning actually went out.
export const afterLastWarningMs = dayMs;

export type OwnerState = HandoverState;

/** Everything the protocol reads of one owner, in one place so that every path decides alike. */
export async function loadOwner(db: Kysely<Database>, ownerId: string) {
  const user = await db
    .selectFrom('users')
    .select([
      'id',
      'name',
      'phone_number',
      'urgent_person_name',
      'urgent_person_phone',
      'death_alert_enabled',
    ])
    .where('id', '=', ownerId)
    .executeTakeFirst();
  if (!user) return undefined;
  const watch = await db
    .selectFrom('handover_watch')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  const report = await db
    .selectFrom('handover_reports')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('status', '=', 'open')
    .executeTakeFirst();
  // The newest one not undone by the owner: open, or closed by an operator.
  const handover = await db
    .selectFrom('handovers')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('revoked_at', 'is', null)
    .orderBy('opened_at', 'desc')
    .executeTakeFirst();
  const lastWarning = watch?.last_warning_message_id
    ? await db
        .selectFrom('outgoing_messages')
        .select(['id', 'sent_at'])
        .where('id', '=', watch.last_warning_message_id)
        .executeTakeFirst()
    : undefined;
  return { user, watch, report, handover, lastWarningSentAt: lastWarning?.sent_at ?? null };
}

export type LoadedOwner = NonNullable<Awaited<ReturnType<typeof loadOwner>>>;

/** The day the hand-over is due: the count's or the report's end, and never before a day after the last warning sent. */
export function opensAt(owner: LoadedOwner, config: Config): Date | null {
  if (!owner.watch) return null;
  const due = owner.report
    ? new Date(owner.report.deadline)
    : addDays(owner.watch.last_activity_at, config.handover.inactivityDays);
  if (!owner.lastWarningSentAt) return due;
  const floor = Date.parse(owner.lastWarningSentAt) + afterLastWarningMs;
  return new Date(Math.max(due.getTime(), floor));
}

/** Warnings that fall after the last activity: with 30 days set there is no 30-day warning. */
export const stagesFor = (inactivityDays: number) =>
  warningStages.filter((d) => d < inactivityDays);

/** The most urgent warning whose day has come, or undefined. */
export function dueStage(lastActivityAt: string, config: Config, now: Date) {
  const end = addDays(lastActivityAt, config.handover.inactivityDays).getTime();
  return [...stagesFor(config.handover.inactivityDays)]
    .reverse()
    .find((days) => end - days * dayMs <= now.getTime());
}

export function stateOf(owner: LoadedOwner, config: Config, now: Date): OwnerState {
  if (owner.handover && !owner.handover.closed_at) return 'opened';
  if (owner.user.death_alert_enabled !== 1 || !owner.watch) return 'off';
  if (owner.report) {
    return owner.report.paused_until && Date.parse(owner.report.paused_until) > now.getTime()
      ? 'paused'
      : 'reported';
  }
  if (owner.watch.warning_stage !== null || dueStage(owner.watch.last_activity_at, config, now))
    return 'warning';
  return 'watching';
}

/** What a scheduler round does to one owner now: warn him at a stage, open his vault, or nothing. */
export type RoundStep =
  | { kind: 'warn'; stage: number }
  | { kind: 'open'; reason: 'inactivity' | 'report' }
  | { kind: 'none' };

/**
 * The round's decision for one owner, from his records, the settings and the time alone. A
 * report opens the vault at its deadline; otherwise the most urgent warning due goes out (only
 * that one, however many a stopped service missed), and the count's end opens it. Nothing opens
 * sooner than a day after the last warning (or the report's message) actually went out.
 */
export function roundStep(owner: LoadedOwner, config: Config, now: Date): RoundStep {
  const { user, watch, report, handover } = owner;
  if (user.death_alert_enabled !== 1 || !watch) return { kind: 'none' };
  // Opened, or closed by an operator: nothing more happens until the owner is active again.
  if (handover && Date.parse(handover.opened_at) >= Date.parse(watch.last_activity_at))
    return { kind: 'none' };
  const warnedLongEnough =
    owner.lastWarningSentAt !== null &&
    now.getTime() - Date.parse(owner.lastWarningSentAt) >= afterLastWarningMs;
  if (report)
    return Date.parse(report.deadline) <= now.getTime() && warnedLongEnough
      ? { kind: 'open', reason: 'report' }
      : { kind: 'none' };
  const stage = dueStage(watch.last_activity_at, config, now);
  if (stage !== undefined && (watch.warning_stage === null || stage < watch.warning_stage))
    return { kind: 'warn', stage };
  const end = addDays(watch.last_activity_at, config.handover.inactivityDays);
  return end.getTime() <= now.getTime() && warnedLongEnough
    ? { kind: 'open', reason: 'inactivity' }
    : { kind: 'none' };
}
