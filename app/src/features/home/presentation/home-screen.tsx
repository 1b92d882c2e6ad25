import { Stack, usePathname } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { pageStackOptions } from '@/core/router/page-stack-options';
import { noteTabOpenedByHand, ReportBanner, useHandoverInShell } from '@/features/handover';

import { BottomNavigationBar } from './bottom-navigation-bar';
import { homeTabs, tabIndexFor } from './home-tabs';

/**
 * The tab shell: the shell locations' one page stack above the bottom bar. Its selected
 * tab is its own state: it starts on "Accueil" whenever the shell is created anew, or on the
 * tab a pushed page belongs to when the shell is created on one (a reload, a link), and then
 * moves only when a tab is tapped, whatever the pages do.
 */
export function HomeScreen() {
  const pathname = usePathname();
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndexFor(pathname));
  useHandoverInShell();

  const _onTabTapped = (index: number) => {
    noteTabOpenedByHand();
    setSelectedIndex(index);
    appRouterProvider.read().go(homeTabs[index].location);
  };

  return (
    <View style={styles.shell}>
      <View role="main" style={styles.page}>
        <Stack {...pageStackOptions} />
      </View>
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
