/*
 * Draws a single icon-over-label pill and holds no state: its caller chooses the icon and supplies
 * a label already formatted for display.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type InfoChipProps = {
  /**
   * Taken from the icon component's own props, so only names it accepts compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID?: string;
};

/** One key figure of a property: a black icon on an accent disc above a white label. */
export function _InfoChip({ icon, label, testID }: InfoChipProps) {
  return (
    <View testID={testID} style={styles.chip}>
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={25} color={AppColors.black} />
      </View>
      <Text
        testID={testID && `${testID}-label`}
        style={[text(13, 'bold', AppColors.white), styles.label]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The disc is 49 points across, 25 of icon and 12 of padding on each side, so a radius of 50 makes
 * it a full circle.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 78,
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: AppColors.primaryGreen,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  disc: { borderRadius: 50, backgroundColor: AppColors.accentGreen, padding: 12 },
  label: { marginTop: 8, textAlign: 'center' },
});
