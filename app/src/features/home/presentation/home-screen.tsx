import { Stack, usePathname } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@/core/platform/next-paint';
import { appRouter } from '@/core/router';
import { pageStackOptions } from '@/core/router/page-stack-options';
import { noteTabOpenedByHand, ReportBanner, useHandoverInShell } from '@/features/handover';
import { OfflineBanner } from '@/shared/offline-banner';

import { BottomNavigationBar } from './bottom-navigation-bar';
import { homeTabs, tabIndexFor } from './home-tabs';

/**
 * The tab shell: the shell locations' one page stack above the bottom bar. The lit tab is the
 * one of the page on display, so that a link, the browser's Back or a reload light it as a tap
 * does; a page of no tab keeps the last one lit.
 */
export function HomeScreen() {
  const pathname = usePathname();
  const [tappedIndex, setTappedIndex] = useState(() => tabIndexFor(pathname) ?? 0);
  // A tapped tab lights at once; on the web its screen, much heavier, is built after that
  // frame is shown.
  // Lit until the page on display changes, whatever changes it.
  const [coming, setComing] = useState<{ index: number; from: string }>();
  if (coming && coming.from !== pathname) setComing(undefined);
  const comingIndex = coming?.from === pathname ? coming.index : undefined;
  const selectedIndex = comingIndex ?? tabIndexFor(pathname) ?? tappedIndex;
  useHandoverInShell();

  const _onTabTapped = (index: number) => {
    noteTabOpenedByHand();
    setTappedIndex(index);
    setComing({ index, from: pathname });
    afterNextPaint(() => appRouter().switchTab(homeTabs[index].location));
  };

  return (
    <View style={styles.shell}>
      <View role="main" style={styles.page}>
        <Stack {...pageStackOptions} />
      </View>
      <OfflineBanner />
      <ReportBanner />
      <BottomNavigationBar
        tabs={homeTabs}
        selectedIndex={selectedIndex}
        onTabTapped={_onTabTapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});
