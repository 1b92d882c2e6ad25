import { Stack, ThemeProvider, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { UpdatePrompt, watchForAppUpdate } from '@/core/platform/app-update';
import { useEndMessagesOnHistoryMove } from '@/core/platform/screen-messages';
import { staticSplash } from '@/core/platform/static-splash';
import { ToastHost } from '@/core/platform/toast';
import { TransientMessageHost } from '@/core/platform/transient-message';
import { appRouter } from '@/core/router';
import { pageStackOptions } from '@/core/router/page-stack-options';
import { prefetchRoutesAfter } from '@/core/router/route-files';
import { AppTheme } from '@/core/theme/app-theme';
import { navigationTheme } from '@/core/theme/navigation-theme';
import { useAppFonts } from '@/core/theme/use-app-fonts';
import { watchForEndedSession } from '@/features/auth/presentation/watch-for-ended-session';
import { BottomSheetHost } from '@/shared/bottom-sheet';
import { closeEverythingOpen } from '@/shared/close-everything-open';
import { ConfirmDialogHost } from '@/shared/confirm-dialog';
import { PhotoViewerHost } from '@/shared/photo';

/** The root application: the router's root stack under the app's one theme. */
export default function RootLayout() {
  const router = appRouter();
  const navigation = useNavigationContainerRef();
  router.attach(navigation);
  useEffect(() => watchForEndedSession(closeEverythingOpen), []);
  useEndMessagesOnHistoryMove(navigation);
  const [areFontsLoaded, fontError] = useAppFonts();
  const pathname = usePathname();
  useEffect(() => {
    // The splash screen takes the page's own splash down itself; any other first screen
    // (a page reloaded at its location) has it taken down here.
    if (pathname !== '/' && pathname !== '/splash_screen') {
      staticSplash.remove();
      // Only once a first screen is drawn does the offline copy of the app start downloading.
      watchForAppUpdate();
    }
    // The next screens' scripts are fetched while the user types his number or his code.
    prefetchRoutesAfter(pathname);
  }, [pathname]);

  useEffect(() => {
    if (fontError)
      console.warn('Inter Tight could not be loaded; using the system font.', fontError);
  }, [fontError]);

  // On phones the first screen waits for the typeface so that no text is drawn in a fallback font.
  if (!areFontsLoaded && !fontError) return null;

  return (
    <ThemeProvider value={navigationTheme(AppTheme.lightTheme)}>
      <Stack {...pageStackOptions} />
      <BottomSheetHost />
      <ConfirmDialogHost />
      <PhotoViewerHost />
      <TransientMessageHost />
      <ToastHost />
      <UpdatePrompt />
    </ThemeProvider>
  );
}
