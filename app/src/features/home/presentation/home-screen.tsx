import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { pageStackOptions } from '@/core/router/page-stack-options';
import { noteTabOpenedByHand, ReportBanner, useHandoverInShell } from '@/features/handover';

import { BottomNavigationBar } from './bottom-navigation-bar';
import { homeTabs } from './home-tabs';

/**
 * The tab shell: the shell locations' one page stack above the bottom bar. Its selected
 * tab is its own state, so it starts on "Accueil" whenever the shell is created anew and
 * moves only when a tab is tapped, whatever the pages do.
 */
export function HomeScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useHandoverInShell();

  const _onTabTapped = (index: number) => {
    noteTabOpenedByHand();
    setSelectedIndex(index);
    appRouterProvider.read().go(homeTabs[index].location);
  };

  return (
    <View style={styles.shell}>
      <View style={styles.page}>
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
