import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { withoutFocusRing } from '@/core/platform/focus-ring';
import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';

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
  /** Why the value cannot be saved, shown under the field in red. */
  errorText?: string;
  /** Lets a form put the cursor in the first field it refuses. */
  inputRef?: Ref<TextInput>;
};

const lineHeight = 22;
const singleLineHeight = 56;

/** The app's one text field: a thin outline with its label on the top edge, named by it. */
export function AppTextField({
  label,
  editable = true,
  lines = 1,
  errorText,
  inputRef,
  ...input
}: AppTextFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const isMultiline = lines > 1;
  const field = (
    <FieldOutline
      label={label}
      isFocused={isFocused}
      restColor={errorText ? AppColors.errorRed : AppColors.black}
      height={singleLineHeight + (lines - 1) * lineHeight}
      style={styles.outline}
    >
      <TextInput
        ref={inputRef}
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
  // Always wrapped, so that a message coming or going never remounts the input being typed in.
  return (
    <View>
      {field}
      {errorText ? (
        <FieldError testID={input.testID && `${input.testID}-error`}>{errorText}</FieldError>
      ) : null}
    </View>
  );
}

/** A field's refusal, read out as soon as it appears. */
export function FieldError({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[text(12.5, 'regular', AppColors.errorRed), styles.error]}
    >
      {children}
    </Text>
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
  error: { marginTop: 4, marginLeft: 12 },
});
