import type { HandoverStatus } from '@/core/records';
import { frenchDate } from '../french-date';

const dated = (label: string, iso: string | undefined) => {
  const date = frenchDate(iso);
  return date === undefined ? [] : [`${label} ${date}`];
};

/** What the owner reads under the switch about where his hand-over stands; nothing while it is off. */
export function statusLines(status: HandoverStatus | undefined): string[] {
  if (!status?.deathAlertEnabled) return [];
  switch (status.state) {
    case 'off':
      return [];
    case 'reported':
    case 'paused':
      return [
        ...dated('Décès signalé le', status.report?.reportedAt),
        ...dated('Délai suspendu jusqu’au', status.report?.pausedUntil),
        ...dated('Ouverture prévue le', status.report?.deadline ?? status.opensAt),
      ];
    case 'opened':
      return [
        'Votre coffre a été ouvert à vos héritiers',
        ...dated('Dernière activité le', status.lastActivityAt),
      ];
    default:
      return [
        ...dated('Dernière activité le', status.lastActivityAt),
        ...dated('Ouverture prévue le', status.opensAt),
      ];
  }
}
