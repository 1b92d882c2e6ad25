/*
 * Draws a full-height white page with one translated greeting near the top; it takes no props,
 * keeps no state and has no control that leads elsewhere.
 */
import { Trans } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

/** A single welcome page; nothing in the app leads here yet. */
export function OnboardingScreen() {
  return (
    <View style={styles.screen}>
      <Text style={text(23, 'bold', AppColors.black)}>
        <Trans>Bienvenue sur Kivora</Trans>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 20, paddingTop: 40 },
});
