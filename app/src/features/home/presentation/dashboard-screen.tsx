/*
 * Lays out the dashboard and feeds its sections. The property list is read once here, and the same
 * state goes to the summary card and to the strip of recent properties, so the two load, fail or
 * fill together. The selected tab is local state that reaches the tab bar alone. Mounting also
 * asks for the hand-over data, one frame late, without waiting for the result.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { loadHandover, ReceivedSuccessionsCard } from '@/features/handover';
import { useProfile } from '@/features/settings';
import { showAddPropertyDialog, useProperties } from '@/features/property';
import { AppBar } from '@/shared/app-bar';
import {
  ExtendedFloatingButton,
  extendedFloatingButtonForeground,
} from '@/shared/extended-floating-button';

import { DashboardTabBar } from './dashboard/dashboard-tab-bar';
import { displayName } from './dashboard/display-name';
import { GreetingCard } from './dashboard/greeting-card';
import { QuickActions } from './dashboard/quick-actions';
import { RecentProperties } from './dashboard/recent-properties';
import { SafeBoxSummaryCard } from './dashboard/safe-box-summary-card';

export function DashboardScreen() {
  // Keep this a single read passed down: the summary's count and the cards then come from the same
  // list.
  const properties = useProperties();
  // A profile without a name gives an empty string, so the greeting card still appears, with a
  // blank name line.
  const name = displayName(useProfile());
  const [selectedTab, setSelectedTab] = useState(0);

  useEffect(() => {
    // After the first frame, so that the list's loading views are what the user sees first.
    const frame = requestAnimationFrame(() => {
      // Where every start lands: the report banner and the received successions' card.
      void loadHandover();
    });
    // Leaving before the frame fires means the hand-over load never starts; once started, it is
    // not stopped from here. The empty dependency list makes this run once per mount, not on each
    // redraw.
    return () => cancelAnimationFrame(frame);
  }, []);

  // "Information legale" has no page of its own yet: a tap on it gives the selection back
  // to the overview, and the body never changes.
  const _onTabTapped = (index: number) => setSelectedTab(index === 1 ? 0 : index);

  // The button stands outside the ScrollView, so it stays in place while the body moves beneath
  // it.
  return (
    <View style={styles.screen}>
      <AppBar title="Kivora" />
      <DashboardTabBar selectedIndex={selectedTab} onTabTapped={_onTabTapped} />
      <ScrollView bounces contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={text(25, 'bold')}>
          Tableau de bord
        </Text>
        <GreetingCard name={name} />
        <SafeBoxSummaryCard state={properties} />
        <ReceivedSuccessionsCard />
        <QuickActions />
        <View style={styles.recentHeader}>
          <Text style={text(20, 'bold')}>Vos biens récents</Text>
          <Pressable
            testID="see-all-properties"
            accessibilityRole="button"
            onPress={() => appRouter().go('/safe-box')}
            style={styles.seeAll}
          >
            <Text style={text(14.5, 'bold', AppColors.black)}>{'Voir tout'.toUpperCase()}</Text>
          </Pressable>
        </View>
        <RecentProperties state={properties} />
        <View style={styles.endSpace} />
      </ScrollView>
      <ExtendedFloatingButton
        testID="new-property-button"
        label="Nouveau Bien"
        labelSize={15.5}
        paddingLeft={16}
        icon={<MaterialIcons name="add" size={30} color={extendedFloatingButtonForeground} />}
        onPress={showAddPropertyDialog}
      />
    </View>
  );
}

/**
 * endSpace adds 120 units after the strip, so that the last content can be scrolled clear of the
 * floating button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 12,
  },
  seeAll: { ...touchRoom({ height: 18 }), paddingHorizontal: 8 },
  endSpace: { height: 120 },
});
