/*
 * Wraps a text input in the shared outline and tracks focus so that the outline can follow it. The
 * value stays with the caller, which receives each edit through `onChangeText`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { withoutFocusRing } from '@/core/platform/focus-ring';
import { AppColors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/typography';
import { FieldOutline } from '@/shared/field-outline';

export type OutlinedFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'testID'
> & {
  label: string;
};

/** A text field in a thin black outline, its label on the top edge; focus thickens it in green. */
export function OutlinedField({ label, editable = true, ...input }: OutlinedFieldProps) {
  // Set to `editable` on focus, so a read-only field that receives focus keeps its resting
  // outline.
  const [isFocused, setIsFocused] = useState(false);
  // `input` carries the value, its change handler and the test id; `editable` was taken out above
  // because the focus handler needs it too.
  return (
    <FieldOutline
      label={label}
      isFocused={isFocused}
      restColor={AppColors.black}
      height={56}
      style={styles.outline}
    >
      <TextInput
        accessibilityLabel={label}
        editable={editable}
        onFocus={() => setIsFocused(editable)}
        onBlur={() => setIsFocused(false)}
        style={[styles.input, withoutFocusRing]}
        {...input}
      />
    </FieldOutline>
  );
}

const styles = StyleSheet.create({
  outline: { justifyContent: 'center' },
  input: {
    height: '100%',
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: AppColors.black,
  },
});
