import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { AppColors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/typography';

import { useBottomRoomHeld } from '../message-room';
import { dismissToast, toastStore } from './toast-store';
import { toastDurationMs } from './types';

const fadeMs = 150;

/**
 * The overlay behind `showToast`; mounted once, above every route. It floats above whatever
 * holds the bottom of the screen (tab bar, floating button, open sheet), never over it.
 */
export function ToastHost() {
  const toast = useStore(toastStore);
  const heldBelow = useBottomRoomHeld();
  // react-native-web has no useAnimatedValue; a lazily created value does the same.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
    const timer = setTimeout(() => dismissToast(toast.id), toastDurationMs[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        accessibilityLiveRegion="polite"
        role="alert"
        style={[styles.toast, { opacity, marginBottom: Math.max(64, heldBelow + 12) }]}
      >
        <Text testID="toast" style={styles.text}>
          {toast.message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  toast: {
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  text: {
    color: AppColors.white,
    fontSize: 14,
    fontFamily: fontFamilies.regular,
    textAlign: 'center',
  },
});
