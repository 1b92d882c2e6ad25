/*
 * Picks, by state, the dated lines that tell the owner where his hand-over stands.
 */
import { t } from '@lingui/core/macro';

import type { HandoverStatus } from '@/core/records';
import { shownDate } from '../shown-date';

/**
 * Gives a list of one line or none, so that spreading it simply skips a missing or unreadable
 * date.
 */
const dated = (line: (date: string) => string, iso: string | undefined) => {
  const date = shownDate(iso);
  return date === undefined ? [] : [line(date)];
};

/**
 * These are functions so that the text is translated when a line is drawn, not once when the
 * module loads.
 */
const reportedOn = (date: string) => t`Décès signalé le ${date}`;
const pausedUntil = (date: string) => t`Délai suspendu jusqu’au ${date}`;
const opensOn = (date: string) => t`Ouverture prévue le ${date}`;
const activeOn = (date: string) => t`Dernière activité le ${date}`;

/** What the owner reads under the switch about where his hand-over stands; nothing while it is off. */
export function statusLines(status: HandoverStatus | undefined): string[] {
  if (!status?.deathAlertEnabled) return [];
  switch (status.state) {
    case 'off':
      return [];
    case 'reported':
    case 'paused':
      // The report's own deadline comes before the general opening date, which serves only when
      // the deadline is absent, not when it is unreadable.
      return [
        ...dated(reportedOn, status.report?.reportedAt),
        ...dated(pausedUntil, status.report?.pausedUntil),
        ...dated(opensOn, status.report?.deadline ?? status.opensAt),
      ];
    case 'opened':
      return [
        t`Votre coffre a été ouvert à vos héritiers`,
        ...dated(activeOn, status.lastActivityAt),
      ];
    default:
      return [...dated(activeOn, status.lastActivityAt), ...dated(opensOn, status.opensAt)];
  }
}
