/*
 * Shows the notification list with its load failure, and sends read marks. Records from the query
 * become card views on each render, and those views decide whether the bar offers to mark
 * everything. A tap sends a mark and changes nothing locally; the card turns read when the reload
 * after a successful mark brings new flags. Load failures appear in a panel with a retry, while
 * mark failures go through `ignoreFailure`.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { FlatList, StyleSheet, View } from 'react-native';

import { isRefusedOffline } from '@/core/network/api-error';
import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';
import { AppBar, AppBarButton } from '@/shared/app-bar';
import { LoadErrorPanel } from '@/shared/load-error-panel';

import { useMarkAllAsRead, useMarkAsRead, useNotifications } from '../data/notification-queries';
import { NotificationCard } from './notification-card';
import { notificationViews, type NotificationView } from './notification-view';
import { NotificationsEmptyState } from './notifications-empty-state';

// A failed mark leaves the list as it was; the user may simply tap again. Offline he is told
// why, since tapping again will not help until the network is back.
const ignoreFailure = (error: unknown) => {
  // Any other failure is dropped without a message.
  if (isRefusedOffline(error)) showTransientMessage(failureText(error));
};

export function NotificationsScreen() {
  const { t } = useLingui();
  const list = useNotifications();
  const notifications = notificationViews(list.notifications);
  const hasUnread = notifications.some((notification) => !notification.isRead);
  const { failure } = list;
  const marking = useMarkAsRead();
  const markingAll = useMarkAllAsRead();

  const markAsRead = ({ id, isRead }: NotificationView) => {
    // A card without an id can be shown but not marked, as the route needs one; it still counts as
    // unread for the bar's action.
    if (isRead || id === undefined) return;
    // `mutateAsync` rejects on failure, so without the catch a refused mark would be an unhandled
    // rejection.
    marking.mutateAsync(id).catch(ignoreFailure);
  };

  const markAllAsRead = () => {
    markingAll.mutateAsync(undefined).catch(ignoreFailure);
  };

  // Failure and list combine: with no cards, a failure shows the full panel alone, so the empty
  // state does not claim there is nothing; with two cards, a compact panel sits above them.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t`Notifications & Alertes`}
        actions={
          hasUnread ? (
            <AppBarButton
              testID="mark-all-read"
              accessibilityLabel={t`Tout marquer comme lu`}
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
          error={failure}
          onRetry={list.reload}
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
 * Declared outside the screen so that its identity is stable; a component created inside would be
 * remounted at each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  separator: { height: 10 },
});
