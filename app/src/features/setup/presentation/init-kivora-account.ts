import { appRouter } from '@/core/router';
import { updateProfile } from '@/features/settings';

export const setupPauseMs = 2000;

/** The stored form of a name: last names, a full stop, first names, each exactly as typed. */
export function profileName(lastNames: string, firstNames: string): string {
  return `${lastNames}.${firstNames}`;
}

/**
 * Stores the name, then lets the splash screen decide afresh: a failed update leaves the
 * placeholder name at the service, and the splash screen brings the user back here.
 */
export async function initKivoraAccount(
  lastNames: string,
  firstNames: string,
  isStillShown: () => boolean,
): Promise<void> {
  await updateProfile({ name: profileName(lastNames, firstNames) });
  await new Promise((resolve) => setTimeout(resolve, setupPauseMs));
  if (isStillShown()) appRouter().go('/splash_screen');
}
