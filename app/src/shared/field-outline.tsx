import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type FieldOutlineProps = {
  label: string;
  isFocused: boolean;
  /** The outline at rest; focus always draws it thicker in primary green. */
  restColor: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The outlined box of a text field, with its label sitting on the top edge. */
export function FieldOutline({
  label,
  isFocused,
  restColor,
  height,
  style,
  children,
}: FieldOutlineProps) {
  return (
    <View
      style={[
        styles.outline,
        { height, borderColor: restColor },
        isFocused && styles.focused,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  // One pixel less padding keeps the content still when the border thickens.
  focused: { borderWidth: 2, borderColor: AppColors.primaryGreen, paddingHorizontal: 11 },
  label: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    ...text(12.5, 'regular', AppColors.black),
  },
});
