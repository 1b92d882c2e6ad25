/*
 * Draws one notification as a pressable card: a tinted disc with the kind's icon, then title,
 * message and, when there is one, a date line. The read flag alone decides the card style, the
 * title's weight, the dot and the selected state told to accessibility tools. The card keeps no
 * state, and a press is handed to `onPress` whether read or not, so the caller decides what it
 * means.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { NotificationView } from './notification-view';

export type NotificationCardProps = {
  notification: NotificationView;
  onPress: () => void;
  /**
   * Also names the unread dot: `notification-0` gives `notification-0-unread`.
   */
  testID?: string;
};

const unreadBlue = '#2196F3';

export function NotificationCard({ notification, onPress, testID }: NotificationCardProps) {
  // `kind.color` must be a six-digit hex colour, since the disc's tint is made by appending an
  // alpha to it: `#FF9800` becomes `#FF98001A`, about 10% opaque.
  const { kind, isRead } = notification;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !isRead }}
      onPress={onPress}
      style={[styles.card, isRead ? styles.read : styles.unread]}
    >
      <View style={[styles.disc, { backgroundColor: `${kind.color}1A` }]}>
        <MaterialIcons name={kind.icon} size={28} color={kind.color} />
        {isRead ? null : <View testID={testID && `${testID}-unread`} style={styles.dot} />}
      </View>
      <View style={styles.texts}>
        <Text style={text(16.5, isRead ? 'medium' : 'bold', AppColors.black)}>
          {notification.title}
        </Text>
        <Text style={[text(14, 'regular', AppColors.outlineGrey), styles.message]}>
          {notification.message}
        </Text>
        {notification.dateLine === undefined ? null : (
          <Text style={[text(12, 'regular', AppColors.grey), styles.date]}>
            {notification.dateLine}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The message's line height is 1.3 times its font size of 14, so the two change together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    padding: 16,
    gap: 16,
    shadowColor: AppColors.black,
    shadowOffset: { width: 0, height: 1 },
  },
  read: { backgroundColor: AppColors.white, elevation: 1, shadowOpacity: 0.12, shadowRadius: 1.5 },
  unread: {
    backgroundColor: AppColors.screenGrey,
    elevation: 2,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: unreadBlue,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  texts: { flex: 1 },
  message: { marginTop: 4, lineHeight: 14 * 1.3 },
  date: { marginTop: 8 },
});
