import { useFonts } from 'expo-font';
import { Stack, ThemeProvider, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { ToastHost } from '@/core/platform/toast';
import { appRouterProvider } from '@/core/router';
import { pageStackOptions } from '@/core/router/page-stack-options';
import { AppTheme } from '@/core/theme/app-theme';
import { interTightFonts } from '@/core/theme/inter-tight-fonts';
import { navigationTheme } from '@/core/theme/navigation-theme';
import { watchForEndedSession } from '@/features/auth/providers/watch-for-ended-session';

/** The root application: the router's root stack under the app's one theme. */
export default function MyApp() {
  const router = appRouterProvider.read();
  router.attach(useNavigationContainerRef());
  useEffect(() => watchForEndedSession(), []);
  const [areFontsLoaded, fontError] = useFonts(interTightFonts);

  useEffect(() => {
    if (fontError)
      console.warn('Inter Tight could not be loaded; using the system font.', fontError);
  }, [fontError]);

  // The first screen waits for the typeface so that no text is drawn in a fallback font.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <ThemeProvider value={navigationTheme(AppTheme.lightTheme)}>
      <Stack {...pageStackOptions} />
      <ToastHost />
    </ThemeProvider>
  );
}
