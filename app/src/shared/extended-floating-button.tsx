import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMeasuredBottomRoom } from '@/core/platform/message-room';
import { AppTheme } from '@/core/theme/app-theme';
import { text } from '@/core/theme/typography';

const colours = AppTheme.lightTheme.floatingActionButton;

export type ExtendedFloatingButtonProps = {
  testID: string;
  label: string;
  labelSize: number;
  /** Drawn before the label, in `extendedFloatingButtonForeground`. */
  icon: ReactNode;
  onPress: () => void;
  /** Bottom centre instead of bottom right, where the right edge holds other controls. */
  isCentred?: boolean;
  height?: number;
  paddingLeft?: number;
};

export const extendedFloatingButtonForeground = colours.foregroundColor;

/** The floating pill of icon and bold label, over the bottom of a screen. */
export function ExtendedFloatingButton(props: ExtendedFloatingButtonProps) {
  const { testID, label, labelSize, icon, onPress, isCentred = false } = props;
  const { height = 56, paddingLeft = 20 } = props;
  const ref = useRef<View>(null);
  const holdRoomBelow = useMeasuredBottomRoom(ref);
  return (
    <View pointerEvents="box-none" style={[styles.row, isCentred ? styles.centre : styles.right]}>
      <Pressable
        ref={ref}
        onLayout={holdRoomBelow}
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.pill, { height, paddingLeft }]}
      >
        {icon}
        <Text style={text(labelSize, 'bold', colours.foregroundColor)}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingRight: 20,
    // Larger than half of any height: always fully round ends.
    borderRadius: 50,
    backgroundColor: colours.backgroundColor,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
