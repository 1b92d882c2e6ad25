/*
 * Shows the user's notifications, loads them on mount, and marks them read one by one or all at
 * once. The list and the load failure both come from the shared provider; presses go to its
 * notifier, and the screen redraws when the provider's list changes. The screen keeps no copy, so
 * a list loaded earlier is still on display when it is opened again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLoadFailure, useProvider } from '@/core/state';
import { AppColors } from '@/core/theme/colors';
import { AppBar, AppBarButton } from '@/shared/app-bar';
import { LoadErrorPanel } from '@/shared/load-error-panel';

import { notificationsProvider } from '../providers/notifications-notifier';
import { NotificationCard } from './notification-card';
import { notificationViews, type NotificationView } from './notification-view';
import { NotificationsEmptyState } from './notifications-empty-state';

// A failed mark leaves the list as it was; the user may simply tap again.
const ignoreFailure = () => undefined;

export function NotificationsScreen() {
  const notifications = notificationViews(useProvider(notificationsProvider));
  const hasUnread = notifications.some((notification) => !notification.isRead);
  const failure = useLoadFailure(notificationsProvider.notifier().loadFailure);

  // The empty dependency list means one load per mount, so coming back to a screen that was
  // unmounted reads the list again.
  useEffect(() => {
    void notificationsProvider.notifier().loadNotifications();
  }, []);

  const markAsRead = ({ id, isRead }: NotificationView) => {
    // A read notification needs no request, and one without an id cannot be named to the service,
    // so both presses do nothing.
    if (isRead || id === undefined) return;
    notificationsProvider.notifier().markAsRead(id).catch(ignoreFailure);
  };

  const markAllAsRead = () => {
    notificationsProvider.notifier().markAllAsRead().catch(ignoreFailure);
  };

  // With a failure and no notifications only the error panel shows, so a failed load is not
  // mistaken for an empty list. With a failure and three notifications, a compact panel sits above
  // the three cards.
  return (
    <View style={styles.screen}>
      <AppBar
        title="Notifications & Alertes"
        actions={
          hasUnread ? (
            <AppBarButton
              testID="mark-all-read"
              accessibilityLabel="Tout marquer comme lu"
              onPress={markAllAsRead}
            >
              <MaterialIcons name="done-all" size={24} color={AppColors.white} />
            </AppBarButton>
          ) : null
        }
      />
      {failure ? (
        <LoadErrorPanel
          testID="notifications-error"
          error={failure.error}
          onRetry={() => void notificationsProvider.notifier().loadNotifications()}
          isCompact={notifications.length > 0}
        />
      ) : null}
      {failure && notifications.length === 0 ? null : notifications.length === 0 ? (
        <NotificationsEmptyState />
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(notification, index) => notification.id ?? `sans-id-${index}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <NotificationCard
              testID={`notification-${index}`}
              notification={item}
              onPress={() => markAsRead(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is stable; a component created during render
 * would be remounted at each redraw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  separator: { height: 10 },
});
