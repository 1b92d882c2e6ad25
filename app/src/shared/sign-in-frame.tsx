/*
 * Lays out a sign-in step as a fixed app bar above a scrolling body, where the heading and
 * explanation come before whatever form the screen passes as children. It holds no state and
 * handles no input itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';

export type SignInFrameProps = {
  title: string;
  heading: string;
  explanation: string;
  children: ReactNode;
};

/** The look the login and code screens share: light app bar, a heading and its explanation. */
export function SignInFrame({ title, heading, explanation, children }: SignInFrameProps) {
  // With "handled", a tap on a button in the children acts at once while the keyboard is open,
  // instead of only closing it.
  return (
    <View style={styles.screen}>
      <AppBar
        title={title}
        backgroundColor={AppColors.veryLightGrey}
        foregroundColor={AppColors.black}
        titleSize={20}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.explanation}>{explanation}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 24 },
  heading: { ...text(23.5, 'bold', AppColors.black), lineHeight: 23.5 * 1.15 },
  explanation: { ...text(14.5, 'medium', AppColors.hintGrey), marginTop: 14 },
});
