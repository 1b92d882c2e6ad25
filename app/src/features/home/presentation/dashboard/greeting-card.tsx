/*
 * Draws the welcome line and a name beside a fixed picture; the name is shown exactly as passed,
 * so its order and capitals are settled by the caller.
 */
import { Trans } from '@lingui/react/macro';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

/**
 * The path has to be a literal, because the bundler resolves required images at build time.
 */
const userImage = require('../../../../../assets/images/user.png');

export function GreetingCard({ name }: { name: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={text(17, 'regular', AppColors.outlineGrey)}>
          <Trans>Bienvenue.</Trans>
        </Text>
        <Text testID="dashboard-name" numberOfLines={1} style={text(23, 'bold', AppColors.black)}>
          {name}
        </Text>
      </View>
      <View style={styles.avatar}>
        <Image source={userImage} style={styles.image} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

/**
 * The texts take the width the avatar leaves, so a long name is cut to one line instead of pushing
 * the picture out. The 60-unit image overflows its 56-unit circle by 2 on each side, and the
 * avatar's hidden overflow trims it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10.5,
    backgroundColor: AppColors.white,
    borderColor: '#EEEEEE',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 12,
  },
  texts: { flex: 1 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 60, height: 60 },
});
