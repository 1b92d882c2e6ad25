/*
 * Joins the named colours and the Inter Tight faces into the one theme object that the app's
 * components read. Sizes, weights and line heights sit in a table keyed by style name, and each
 * read of the theme turns that table into React Native text styles. The switch track reuses the
 * primary green with an alpha suffix, `80` being 128 of 255, or about half opaque.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { fontFamilies, type FontWeightName } from './typography';

/**
 * These names key both the type scale and the finished styles, so a name added here does not
 * compile until the scale has a row for it.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type ThemeData = {
  designSystem: 'material3';
  colors: {
    primary: string;
    onPrimary: string;
    background: string;
    divider: string;
    accent: string;
    outline: string;
  };
  appBar: { backgroundColor: string; foregroundColor: string; elevation: 0; titleStyle: TextStyle };
  floatingActionButton: { backgroundColor: string; foregroundColor: string };
  switch: { thumbColor: string; trackColor: string };
  bottomNavigationBar: { backgroundColor: string };
  textStyles: Record<TextStyleName, TextStyle>;
};

// Material 3's default type scale, with Inter Tight as every style's family.
const typeScale: Record<TextStyleName, [size: number, weight: FontWeightName, lineHeight: number]> =
  {
    displayLarge: [57, 'regular', 64],
    displayMedium: [45, 'regular', 52],
    displaySmall: [36, 'regular', 44],
    headlineLarge: [32, 'regular', 40],
    headlineMedium: [28, 'regular', 36],
    headlineSmall: [24, 'regular', 32],
    titleLarge: [22, 'regular', 28],
    titleMedium: [16, 'medium', 24],
    titleSmall: [14, 'medium', 20],
    bodyLarge: [16, 'regular', 24],
    bodyMedium: [14, 'regular', 20],
    bodySmall: [12, 'regular', 16],
    labelLarge: [14, 'medium', 20],
    labelMedium: [12, 'medium', 16],
    labelSmall: [11, 'medium', 16],
  };

/**
 * Turns each row into a style: `titleMedium`, [16, 'medium', 24], becomes family
 * `InterTight_500Medium`, size 16, line height 24. No `fontWeight` is set because the family
 * already fixes the weight. The cast restores the key names that `Object.entries` and
 * `Object.fromEntries` widen to plain strings.
 */
function buildTextStyles(): Record<TextStyleName, TextStyle> {
  const entries = Object.entries(typeScale).map(([name, [fontSize, weight, lineHeight]]) => [
    name,
    { fontFamily: fontFamilies[weight], fontSize, lineHeight },
  ]);
  return Object.fromEntries(entries) as Record<TextStyleName, TextStyle>;
}

/** Semi-transparent primary green: the switch track in every state. */
export const primaryGreenHalf = `${AppColors.primaryGreen}80`;

export class AppTheme {
  private constructor() {}

  /** The app's one theme, built anew on each read; nothing in it changes at run time. */
  static get lightTheme(): ThemeData {
    // Two reads give equal but distinct objects, so an identity check or a hook dependency on the
    // theme would see a change each time.
    return {
      designSystem: 'material3',
      colors: {
        primary: AppColors.primaryGreen,
        onPrimary: AppColors.white,
        background: AppColors.screenGrey,
        divider: AppColors.dividerGrey,
        accent: AppColors.accentGreen,
        outline: AppColors.outlineGrey,
      },
      appBar: {
        backgroundColor: AppColors.primaryGreen,
        foregroundColor: AppColors.white,
        elevation: 0,
        titleStyle: { fontFamily: fontFamilies.bold, fontSize: 23, color: AppColors.white },
      },
      floatingActionButton: {
        backgroundColor: AppColors.primaryGreen,
        foregroundColor: AppColors.white,
      },
      switch: { thumbColor: AppColors.primaryGreen, trackColor: primaryGreenHalf },
      bottomNavigationBar: { backgroundColor: AppColors.screenGrey },
      textStyles: buildTextStyles(),
    };
  }
}
