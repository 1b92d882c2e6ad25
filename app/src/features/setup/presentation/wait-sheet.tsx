import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type WaitSheetProps = { isVisible: boolean; onDismissed: () => void };

const initialShare = 0.92;
const minShare = 0.6;
const maxShare = 0.95;

/**
 * A modal sheet that only says "please wait". It can be dragged between 60% and 95% of the
 * room under the safe area, and a drag below that or a tap outside closes it; the work it
 * covers goes on regardless.
 */
export function WaitSheet({ isVisible, onDismissed }: WaitSheetProps) {
  const insets = useSafeAreaInsets();
  const room = useWindowDimensions().height - insets.top;
  // react-native-web lacks useAnimatedValue; one value kept for the component's life.
  const [height] = useState(() => new Animated.Value(room * initialShare));
  const drag = useMemo(() => {
    // Where the sheet stood when the finger came down.
    const grab = { height: room * initialShare };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => height.stopAnimation((value) => (grab.height = value)),
      onPanResponderMove: (_, gesture) =>
        height.setValue(Math.min(room * maxShare, grab.height - gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        const released = grab.height - gesture.dy;
        if (released < room * minShare) {
          onDismissed();
          height.setValue(room * initialShare);
        } else {
          height.setValue(Math.min(room * maxShare, released));
        }
      },
    });
  }, [height, room, onDismissed]);

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onDismissed}>
      <Pressable style={styles.outside} onPress={onDismissed} accessibilityLabel="Fermer" />
      <Animated.View
        testID="wait-sheet"
        {...drag.panHandlers}
        style={[styles.sheet, { height, paddingBottom: insets.bottom }]}
      >
        <ActivityIndicator color={AppColors.primaryGreen} size="large" />
        <Text style={[text(16.5, 'semiBold', AppColors.black), styles.message]}>
          Veuillez patientez....
        </Text>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 8.5 },
});
