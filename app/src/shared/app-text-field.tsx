import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { withoutFocusRing } from '@/core/platform/focus-ring';
import { AppColors } from '@/core/theme/colors';
import { fontFamilies } from '@/core/theme/typography';

import { FieldOutline } from './field-outline';

export type AppTextFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'editable'
  | 'testID'
  | 'keyboardType'
  | 'placeholder'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'secureTextEntry'
> & {
  label: string;
  /** Lines of text the field shows at once; above one it wraps and grows to that height. */
  lines?: number;
};

const lineHeight = 22;
const singleLineHeight = 56;

/** The app's one text field: a thin outline with its label on the top edge, named by it. */
export function AppTextField({ label, editable = true, lines = 1, ...input }: AppTextFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isMultiline = lines > 1;
  return (
    <FieldOutline
      label={label}
      isFocused={isFocused}
      restColor={AppColors.black}
      height={singleLineHeight + (lines - 1) * lineHeight}
      style={styles.outline}
    >
      <TextInput
        accessibilityLabel={label}
        editable={editable}
        multiline={isMultiline}
        numberOfLines={isMultiline ? lines : undefined}
        placeholderTextColor={AppColors.grey}
        onFocus={() => setIsFocused(editable)}
        onBlur={() => setIsFocused(false)}
        style={[styles.input, isMultiline && styles.multiline, withoutFocusRing]}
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
    lineHeight,
    color: AppColors.black,
  },
  multiline: { paddingVertical: 16, textAlignVertical: 'top' },
});
