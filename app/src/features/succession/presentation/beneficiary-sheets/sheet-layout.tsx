/*
 * Gives beneficiary sheets a common frame: title, form fields, failure text, then the save button.
 * It holds no state; the caller passes the form as `children` and runs the save from `onSave`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';

export type SheetLayoutProps = {
  title: string;
  saveLabel: string;
  /**
   * Passed to the button as its loading state; this layout does not itself block a second tap.
   */
  isSaving: boolean;
  /**
   * Undefined and an empty string both draw no alert.
   */
  errorText?: string;
  onSave: () => void;
  children: ReactNode;
};

/** Title, form, the reason of a failed save, and the save button of a beneficiary sheet. */
export function SheetLayout({
  title,
  saveLabel,
  isSaving,
  errorText,
  onSave,
  children,
}: SheetLayoutProps) {
  return (
    <View style={styles.content}>
      <Text style={text(24, 'bold', AppColors.black)}>{title}</Text>
      <View style={styles.form}>{children}</View>
      {errorText ? (
        <Text accessibilityRole="alert" style={text(14, 'bold', AppColors.errorRed)}>
          {errorText}
        </Text>
      ) : null}
      <AppButton testID="save-beneficiary" text={saveLabel} isLoading={isSaving} onTap={onSave} />
    </View>
  );
}

/**
 * Takes a plain string, and adds its own top margin to the form's gap to set sections apart.
 */
export function SheetHeading({ children }: { children: string }) {
  return <Text style={[text(16, 'bold', AppColors.black), styles.heading]}>{children}</Text>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24, gap: 16 },
  form: { gap: 12 },
  heading: { marginTop: 12 },
});
