import { Trans } from '@lingui/react/macro';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { staticSplash } from '@/core/platform/static-splash';
import { useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { _checkIfAlreadyLoggedIn } from './check-if-already-logged-in';

const logo = require('../../../../assets/icons/logo.png');

export function SplashScreen() {
  const isStillShown = useIsStillShown();
  // The brand has been on view since the page drew its own splash, if it did: the pause
  // before the login counts from then, not from when the scripts arrived.
  const [shownAt] = useState(() => staticSplash.shownAt() ?? Date.now());
  // Before the browser paints this screen, so that the two never show together.
  useLayoutEffect(() => staticSplash.remove(), []);
  useEffect(() => {
    void _checkIfAlreadyLoggedIn(isStillShown, shownAt);
  }, [isStillShown, shownAt]);

  return (
    <View testID="splash-screen" style={styles.screen}>
      <StatusBar style="light" />
      <View style={styles.flexible} />
      <View style={styles.logoBox}>
        <Image
          source={logo}
          // The web draws a default source in the first frame, a source only once loaded.
          defaultSource={logo}
          resizeMode="cover"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={[text(17, 'semiBold', AppColors.veryLightGrey), styles.slogan]}>
        <Trans>Votre patrimoine, enfin en sécurité.</Trans>
      </Text>
      <View style={styles.flexible} />
      <Text style={styles.maker}>ONDARA</Text>
      {/* eslint-disable-next-line lingui/no-unlocalized-strings -- a version number */}
      <Text style={styles.maker}>V.0.1</Text>
      <View style={styles.bottomSpace} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: AppColors.primaryGreen },
  flexible: { flex: 1 },
  logoBox: {
    width: 110,
    height: 110,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  logo: { width: '100%', height: '100%' },
  slogan: { marginTop: 30, textAlign: 'center' },
  maker: text(15, 'semiBold', 'rgba(255, 255, 255, 0.5)'),
  bottomSpace: { height: 30 },
});
