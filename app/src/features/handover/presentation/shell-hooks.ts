import { useEffect } from 'react';

import { appRouterProvider } from '@/core/router';

import { activityReporterProvider } from '../providers/activity-reporter';
import { handoverProvider } from '../providers/handover-notifier';

/**
 * Run by the tab shell: each shell is a new sign-in or a new run, so what the last user held
 * is dropped; every push (always a tap) is activity. The shell asks the service nothing itself:
 * an address opened without a session must not be turned into an ended session by it. The
 * screens the user lands on ask (the dashboard, the succession and settings screens, a tab tap).
 */
export function useHandoverInShell(): void {
  useEffect(() => {
    activityReporterProvider.read().forget();
    handoverProvider.notifier().forget();
    return appRouterProvider
      .read()
      .onPush(() => activityReporterProvider.read().noteScreenOpenedByHand());
  }, []);
}

/**
 * A tab opened by a tap is the owner's own act; it is also when a report made since the shell
 * started is looked for, so that the banner comes without a restart.
 */
export function noteTabOpenedByHand(): void {
  activityReporterProvider.read().noteScreenOpenedByHand();
  void handoverProvider.notifier().loadStatus();
}
