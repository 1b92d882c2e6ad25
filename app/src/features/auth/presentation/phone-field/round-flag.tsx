import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

import { flagImageOf } from './flag-images';
import type { RoundFlagProps } from './round-flag-types';

export type { RoundFlagProps };

/** A country's square flag clipped to a disc; countries without a flag get a plain grey one. */
export function RoundFlag({ code, size = 24 }: RoundFlagProps) {
  const xml = flagImageOf(code);
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      {xml ? <SvgXml xml={xml} width={size} height={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: AppColors.dividerGrey },
});
