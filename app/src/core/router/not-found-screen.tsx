/*
 * Tells the user that a page cannot be shown and offers one button to start again. The argument
 * gate renders it in place of a screen whose location lacks a usable argument or record id.
 */
import { Trans } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { appRouter } from './app-router-instance';

export function NotFoundScreen() {
  // The splash screen is a full-screen location, so this go replaces the whole root stack: the
  // shell and the failed page are dropped, and back cannot return to them.
  const goToStart = () => appRouter().go('/splash_screen');
  return (
    <View testID="not-found-screen" style={styles.screen}>
      <Text accessibilityRole="header" style={text(24, 'bold', AppColors.primaryGreen)}>
        <Trans>Page introuvable</Trans>
      </Text>
      <Text style={[text(16, 'regular', AppColors.outlineGrey), styles.explanation]}>
        <Trans>Cette page n’existe pas ou n’est plus disponible.</Trans>
      </Text>
      <Pressable accessibilityRole="button" onPress={goToStart} style={styles.button}>
        <Text style={text(16, 'semiBold', AppColors.white)}>
          <Trans>Retour à l’accueil</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.screenGrey,
  },
  explanation: { marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.primaryGreen,
  },
});
