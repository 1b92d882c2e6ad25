/*
 * Draws the rows of the settings list and the thin line between them. SettingsRow holds no state:
 * the caller supplies the picture, the texts and the press handler, and whether checked is given
 * decides if the row is announced as a button or a switch.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type SettingsRowProps = {
  leading: ReactNode;
  title: string;
  titleStyle?: TextStyle;
  /**
   * A string gets the small grey text style; any other node is drawn as it is, so it must bring
   * its own Text.
   */
  subtitle?: ReactNode;
  hasChevron?: boolean;
  /**
   * Without a handler the row does not change colour under the finger.
   */
  onPress?: () => void;
  /** A row that turns a setting on and off: announced as a switch, on or off. */
  checked?: boolean;
  testID?: string;
};

/** One line of the settings list: leading picture, title over subtitle, optional chevron. */
export function SettingsRow({
  leading,
  title,
  titleStyle,
  subtitle,
  hasChevron = false,
  onPress,
  checked,
  testID,
}: SettingsRowProps) {
  // Leaving checked out and passing false differ: undefined makes a button, false a switch that is
  // off.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress && styles.pressed]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[text(16.5, 'medium', AppColors.black), titleStyle]}>
          {title}
        </Text>
        {typeof subtitle === 'string' ? (
          <Text style={text(14, 'regular', AppColors.outlineGrey)}>{subtitle}</Text>
        ) : (
          subtitle
        )}
      </View>
      {hasChevron ? (
        <MaterialIcons name="chevron-right" size={24} color={AppColors.outlineGrey} />
      ) : null}
    </Pressable>
  );
}

export function SettingsDivider() {
  return <View style={styles.divider} />;
}

/**
 * The minimum width of the leading box matches the 30-point icons, so titles line up beside
 * narrower pictures too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  pressed: { backgroundColor: AppColors.veryLightGrey },
  leading: { minWidth: 30, alignItems: 'center' },
  texts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.dividerGrey },
});
