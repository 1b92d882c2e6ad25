/*
 * Maps the app theme onto the shape the navigators expect, keeping the library's defaults for the
 * colours it does not override.
 */
import { DefaultTheme, type Theme } from 'expo-router';

import type { ThemeData } from './app-theme';

/** The navigators' own colours and fonts, taken from the app theme. */
export function navigationTheme(theme: ThemeData): Theme {
  const { textStyles } = theme;
  // The weight stays 'normal' because the family already names the face, such as
  // `InterTight_500Medium` for `labelLarge`.
  const font = (style: keyof ThemeData['textStyles']) => ({
    fontFamily: textStyles[style].fontFamily ?? '',
    fontWeight: 'normal' as const,
  });
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.background,
      border: theme.colors.divider,
    },
    fonts: {
      regular: font('bodyMedium'),
      medium: font('labelLarge'),
      bold: font('titleLarge'),
      heavy: font('titleLarge'),
    },
  };
}
