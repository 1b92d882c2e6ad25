/*
 * Lays an Ionicons icon and a text side by side in one row, with colours and type taken from the
 * theme.
 */
import Ionicons from '@/core/theme/icons/ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text as textStyle } from '@/core/theme/typography';

export type InfoRowProps = { icon: ComponentProps<typeof Ionicons>['name']; text: string };

/** One line of contact data: a green icon and its text, wrapping when long. */
export function InfoRow({ icon, text }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={30} color={AppColors.primaryGreen} />
      <Text style={[textStyle(18, 'regular', AppColors.black), styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the 30-point icon, so a long one wraps there
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  text: { flex: 1 },
});
