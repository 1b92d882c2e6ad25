import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export type TabPaneProps = { isShown: boolean; children: ReactNode };

/**
 * A view that stays alive while the other tab is shown. It is moved aside rather than hidden:
 * a list or a map that loses its size lays itself out again, and a list of thousands then
 * draws every row it can while nobody looks.
 */
export function TabPane({ isShown, children }: TabPaneProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      pointerEvents={isShown ? 'auto' : 'none'}
      aria-hidden={!isShown}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, !isShown && { transform: [{ translateX: 2 * width }] }]}
    >
      {children}
    </View>
  );
}
