import { useOnBackOnline } from '@/core/offline';
import { handoverProvider } from '@/features/handover';
import { notificationsProvider } from '@/features/notifications';
import { propertyProvider } from '@/features/property';
import { settingsProvider } from '@/features/settings';
import { successionProvider } from '@/features/succession';

/**
 * Run by the tab shell: when the network comes back, what the screens hold is read again, so
 * that kept copies give way to the service's records without a tap. Only holders already built
 * are asked (a holder built now would fetch what no screen shows), and these are reads: none of
 * them is the owner's activity.
 */
export function useRefreshWhenBackOnline(): void {
  useOnBackOnline(() => {
    void propertyProvider.builtNotifier()?.loadProperties();
    void successionProvider.builtNotifier()?.loadBeneficiaries();
    void notificationsProvider.builtNotifier()?.loadNotifications();
    void settingsProvider.builtNotifier()?.loadProfile();
    void handoverProvider.builtNotifier()?.loadAll();
  });
}
