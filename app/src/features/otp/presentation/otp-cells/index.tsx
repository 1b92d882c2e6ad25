import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { oneTimeCodeAutofill } from '@/core/platform/one-time-code';

import { OtpCell, type OtpCellLook } from './otp-cell';

export const otpLength = 6;

export type OtpCellsProps = { value: string; onChanged: (code: string) => void };

/**
 * Six drawn cells over one transparent field: the field keeps typing, paste and the
 * platform's code autofill working as in any text input, the cells only show its digits.
 */
export function OtpCells({ value, onChanged }: OtpCellsProps) {
  const { t } = useLingui();
  const [isFocused, setIsFocused] = useState(false);

  const change = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, otpLength);
    if (digits.length > value.length) lightImpact();
    onChanged(digits);
  };

  const lookAt = (index: number): OtpCellLook => {
    if (index < value.length) return 'filled';
    return isFocused && index === value.length ? 'focused' : 'empty';
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: otpLength }, (_, index) => (
        <OtpCell
          key={index}
          testID={`otp-cell-${index}`}
          digit={value[index] ?? ''}
          look={lookAt(index)}
        />
      ))}
      <TextInput
        testID="otp-input"
        accessibilityLabel={t`Code de vérification`}
        value={value}
        onChangeText={change}
        maxLength={otpLength}
        keyboardType="number-pad"
        inputMode="numeric"
        {...oneTimeCodeAutofill}
        autoFocus
        caretHidden
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={styles.hiddenField}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right even in a right-to-left locale.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8 },
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
