import * as flags from 'country-flag-icons/string/1x1';
import type { CountryCode } from 'libphonenumber-js';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppColors } from '@/core/theme/colors';

export type RoundFlagProps = { code: CountryCode; size?: number };

const flagXml = flags as Record<string, string | undefined>;

/** A country's square flag clipped to a disc; countries without a flag get a plain grey one. */
export function RoundFlag({ code, size = 24 }: RoundFlagProps) {
  const xml = flagXml[code];
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      {xml ? <SvgXml xml={xml} width={size} height={size} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: AppColors.dividerGrey },
});
