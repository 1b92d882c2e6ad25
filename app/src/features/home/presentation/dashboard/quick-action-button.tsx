import MaterialIcons from '@/core/theme/icons/material-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { text } from '@/core/theme/typography';

export type QuickActionButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** A "#RRGGBB" colour: the icon and label in full, the box and border at 10 %. */
  color: string;
  /** For a colour too light to be read as text on its own tint. */
  labelColor?: string;
  onTap: () => void;
  testID?: string;
};

export function _QuickActionButton({
  icon,
  label,
  color,
  labelColor = color,
  onTap,
  testID,
}: QuickActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.box, { backgroundColor: `${color}1A`, borderColor: `${color}1A` }]}
    >
      <MaterialIcons name={icon} size={35} color={color} />
      <Text style={[text(15, 'semiBold', labelColor), styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 5.5,
    paddingVertical: 16,
  },
  label: { marginTop: 8, textAlign: 'center' },
});
