import { useEffect } from 'react';

import { appRouter } from '@/core/router';

import { activityReporter } from '../data/activity-reporter';
import { loadHandoverStatus } from '../data/handover-queries';

/**
 * Run by the tab shell: each shell is a new sign-in or a new run, so the activity hour starts
 * again (another account's records are dropped by the account's own scope); every push (always
 * a tap) is activity. The shell asks the service nothing itself:
 * an address opened without a session must not be turned into an ended session by it. The
 * screens the user lands on ask (the dashboard, the succession and settings screens, a tab tap).
 */
export function useHandoverInShell(): void {
  useEffect(() => {
    activityReporter.startAgain();
    return appRouter().onPush(() => activityReporter.noteScreenOpenedByHand());
  }, []);
}

/**
 * A tab opened by a tap is the owner's own act; it is also when a report made since the shell
 * started is looked for, so that the banner comes without a restart.
 */
export function noteTabOpenedByHand(): void {
  activityReporter.noteScreenOpenedByHand();
  void loadHandoverStatus();
}
