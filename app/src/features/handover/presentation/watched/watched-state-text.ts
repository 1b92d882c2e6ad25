import { t } from '@lingui/core/macro';

import type { WatchedOwner } from '@/core/records';
import { shownDate } from '../shown-date';

/** The line with its date, or its words alone when the date is missing or unreadable. */
const on = (iso: string | undefined, dated: (date: string) => string, undated: string) => {
  const date = shownDate(iso);
  return date === undefined ? undated : dated(date);
};

/** What the emergency contact is told of an owner's state; never anything of his properties. */
export function watchedStateText(owner: WatchedOwner): string {
  switch (owner.state) {
    case 'warning':
      return on(
        owner.opensAt,
        (date) => t`Sans activité de sa part, ouverture prévue le ${date}`,
        t`Sans activité de sa part, ouverture prévue le`,
      );
    case 'reported': {
      const reported = on(
        owner.report?.reportedAt,
        (date) => t`Décès signalé le ${date}`,
        t`Décès signalé le`,
      );
      const opens = on(
        owner.report?.deadline,
        (date) => t`ouverture prévue le ${date}`,
        t`ouverture prévue le`,
      );
      return `${reported} · ${opens}`;
    }
    case 'paused':
      return on(
        owner.report?.pausedUntil,
        (date) => t`Délai suspendu jusqu’au ${date}`,
        t`Délai suspendu jusqu’au`,
      );
    case 'opened':
      return t`Le coffre a été ouvert à ses héritiers`;
    default:
      return on(
        owner.lastActivityAt,
        (date) => t`Dernière activité le ${date}`,
        t`Dernière activité le`,
      );
  }
}
