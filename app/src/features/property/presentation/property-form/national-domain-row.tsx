/*
 * Draws a switch beside its title and an optional explanation. The caller owns the value and has
 * to pass the new one back after onChange. The title also serves as the switch's accessibility
 * label, because the visible text is a separate element.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/core/theme/app-switch';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type NationalDomainRowProps = {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** The national-domain switch with its title (and, on the add sheet, its explanation). */
export function NationalDomainRow({ title, subtitle, value, onChange }: NationalDomainRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={text(16, 'medium', AppColors.black)}>{title}</Text>
        {subtitle ? <Text style={text(13, 'regular', AppColors.grey)}>{subtitle}</Text> : null}
      </View>
      <AppSwitch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        testID="national-domain"
      />
    </View>
  );
}

/**
 * The texts take the free width, so a long explanation wraps and the switch keeps its place at the
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  texts: { flex: 1, gap: 2 },
});
