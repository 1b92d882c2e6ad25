import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFamilies, text } from '@/core/theme/typography';

export type OutlinedFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'testID'
> & {
  label: string;
};

/** A text field in a thin black outline, its label sitting on the top edge. */
export function OutlinedField({ label, ...input }: OutlinedFieldProps) {
  return (
    <View style={styles.outline}>
      <Text style={styles.label}>{label}</Text>
      <TextInput accessibilityLabel={label} style={styles.input} {...input} />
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
    outlineWidth: 0,
  },
});
