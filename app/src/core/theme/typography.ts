/* eslint-disable lingui/no-unlocalized-strings -- font names */
import type { TextStyle } from 'react-native';

/** Inter Tight faces packaged with the app; one family per weight, as React Native needs. */
export const fontFamilies = {
  regular: 'InterTight_400Regular',
  medium: 'InterTight_500Medium',
  semiBold: 'InterTight_600SemiBold',
  bold: 'InterTight_700Bold',
} as const;

export type FontWeightName = keyof typeof fontFamilies;

/** A text style in the app's typeface: `text(17.5, 'bold', '#FFFFFF')`. */
export function text(size: number, weight: FontWeightName = 'regular', color?: string): TextStyle {
  return { fontFamily: fontFamilies[weight], fontSize: size, ...(color ? { color } : null) };
}
