import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { withoutFocusRing } from '@/core/platform/focus-ring';
import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';

export type OutlinedFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'testID'
> & {
  label: string;
};

/** A text field in a thin black outline, its label on the top edge; focus thickens it in green. */
export function OutlinedField({ label, editable = true, ...input }: OutlinedFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={[styles.outline, isFocused && styles.focused]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        editable={editable}
        onFocus={() => setIsFocused(editable)}
        onBlur={() => setIsFocused(false)}
        style={[styles.input, withoutFocusRing]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    height: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 4,
    paddingHorizontal: 14,
  },
  focused: { borderWidth: 2, borderColor: AppColors.primaryGreen, paddingHorizontal: 13 },
  label: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    ...text(12.5, 'regular', AppColors.black),
  },
  input: {
    height: '100%',
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: AppColors.black,
  },
});
