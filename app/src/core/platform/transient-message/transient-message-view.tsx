import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { useBottomRoomHeld } from '../message-room';
import { dismissTransientMessage, type TransientMessage } from './transient-message-store';

export const messageGrey = '#323232';

/**
 * The bar at the bottom of the screen, above whatever holds the bottom (tab bar, floating
 * button, open sheet), so that it never hides them; it takes itself away when its time is up.
 */
export function TransientMessageView({
  message,
  isAtTop = false,
}: {
  message: TransientMessage;
  /** At the top of the host's box instead (a sheet's own host). */
  isAtTop?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const heldBelow = useBottomRoomHeld();
  useEffect(() => {
    const timer = setTimeout(() => dismissTransientMessage(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <View
      testID="transient-message"
      role="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: message.backgroundColor ?? messageGrey },
        isAtTop
          ? styles.top
          : {
              bottom: heldBelow,
              // The safe area is someone else's to keep once the message is lifted above it.
              paddingBottom: 14 + (heldBelow > 0 ? 0 : insets.bottom),
            },
      ]}
    >
      <Text style={text(14, 'regular', AppColors.white)}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  top: { top: 0, bottom: undefined, paddingBottom: 14 },
});
