import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { flagImageOf } from './flag-images';
import type { RoundFlagProps } from './round-flag-types';

export type { RoundFlagProps };

/**
 * The browser draws SVG itself, so the flag is an image of its own markup and the SVG
 * renderer the phones need stays out of the web build.
 */
export function RoundFlag({ code, size = 24 }: RoundFlagProps) {
  const svg = flagImageOf(code);
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      {svg ? (
        <Image
          source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
          style={{ width: size, height: size }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: AppColors.dividerGrey },
});
