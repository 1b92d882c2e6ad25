import type { WatchedOwner } from '@/core/records';
import { frenchDate } from '../french-date';

const on = (label: string, iso: string | undefined) => {
  const date = frenchDate(iso);
  return date === undefined ? label : `${label} ${date}`;
};

/** What the emergency contact is told of an owner's state; never anything of his properties. */
export function watchedStateText(owner: WatchedOwner): string {
  switch (owner.state) {
    case 'warning':
      return on('Sans activité de sa part, ouverture prévue le', owner.opensAt);
    case 'reported':
      return `${on('Décès signalé le', owner.report?.reportedAt)} · ${on('ouverture prévue le', owner.report?.deadline)}`;
    case 'paused':
      return on('Délai suspendu jusqu’au', owner.report?.pausedUntil);
    case 'opened':
      return 'Le coffre a été ouvert à ses héritiers';
    default:
      return on('Dernière activité le', owner.lastActivityAt);
  }
}
