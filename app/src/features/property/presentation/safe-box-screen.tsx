/*
 * Shows the user's properties in two panes, cards and a map, fed by one query whose state chooses
 * between a spinner, an error panel and the panes. The screen holds the selected tab, the applied
 * filters and whether the filter sheet is open; the sheet hands its choice back through onApply,
 * and the card list is derived from it. Filters reach the cards alone: the map receives the whole
 * list. Handlers that need no screen state stand at module level, so they keep one identity and
 * the memoised list can skip renders.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PropertyRecord } from '@/core/records';
import { debugLog } from '@/core/platform/debug-log';
import { afterNextPaint } from '@/core/platform/next-paint';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { AppBar, AppBarButton } from '@/shared/app-bar';
import { LoadErrorPanel } from '@/shared/load-error-panel';
// Through the feature's index, which loads the sheet's form (its map, its survey grids) when
// it first opens rather than with the list's first visit.
import { showAddPropertyDialog } from '@/features/property';
import {
  ExtendedFloatingButton,
  extendedFloatingButtonForeground,
} from '@/shared/extended-floating-button';
import { propertyTitle } from '@/shared/property-texts';

import { reloadProperties, useProperties } from '../data/property-queries';
import {
  applyPropertyFilters,
  noFilters,
  type PropertyFilters,
} from './filter-sheet/property-filter';
import { FilterBottomSheet } from './filter-sheet';
import { PropertyListView } from './safe-box/property-list-view';
import { LazyPropertyMapView, preloadPropertyMap } from './safe-box/lazy-property-map-view';
import { SafeBoxTabs, type SafeBoxTab } from './safe-box/safe-box-tabs';
import { TabPane } from './safe-box/tab-pane';

const loadProperties = () => void reloadProperties();

function showMarkerTitle(property: PropertyRecord) {
  // This t is the core macro, not the hook's: no hook can run outside a component, and the text is
  // resolved at the press, in the language active then.
  const title = propertyTitle(property, t`Sans titre`);
  showTransientMessage(t`Bien : ${title}`);
}

function openProperty(property: PropertyRecord) {
  appRouter().push('/property-details', property);
  debugLog(`Prop ${JSON.stringify(property)}`);
}

/** "Mon Coffre-Fort": the user's properties as cards or on a map. */
export function SafeBoxScreen() {
  // Shadows the imported t on purpose of rendering: the hook ties the component to the current
  // language, so its labels follow a change of language.
  const { t } = useLingui();
  const state = useProperties();
  const [tab, setTab] = useState<SafeBoxTab>(0);
  const [filters, setFilters] = useState<PropertyFilters>(noFilters);
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  // The map mounts on its first visit and then stays, so the list's first cards do not wait for it.
  const [hasOpenedMap, setHasOpenedMap] = useState(false);

  // Reduced to a boolean so that the effect runs when data arrives, not again for each new list
  // that replaces it.
  const hasData = state.status === 'data';
  useEffect(() => {
    if (hasData) preloadPropertyMap();
  }, [hasData]);

  // Without the memo, a state with no data would give a new empty array on each render, and the
  // filtering below would run again each time.
  const properties = useMemo(() => (state.status === 'data' ? state.value : []), [state]);
  // Opening the sheet or changing tab leaves both inputs as they were, so the same array comes
  // back and the memoised card list is not redrawn.
  const filtered = useMemo(() => applyPropertyFilters(properties, filters), [properties, filters]);

  // The flag is never lowered: going 0, 1, 0 leaves the map mounted but moved aside. It also
  // outlives a loading or error state, which unmounts both panes, so the map then returns together
  // with the list.
  const selectTab = (next: SafeBoxTab) => {
    setTab(next);
    if (next === 1) setHasOpenedMap(true);
  };

  // Only the panes depend on the query's state; the filter, the tabs and the add button remain in
  // place while loading or after an error. The add button follows the panes so that it is painted
  // over them.
  return (
    <View style={styles.screen}>
      <AppBar
        title={t`Mon Coffre-Fort`}
        actions={
          <AppBarButton
            testID="filter-button"
            accessibilityLabel={t`Filtrer`}
            onPress={() => setIsFilterOpen(true)}
          >
            <Ionicons name="filter" size={24} color={AppColors.white} />
          </AppBarButton>
        }
      />
      <SafeBoxTabs selected={tab} onSelect={selectTab} />
      <View style={styles.body}>
        {state.status === 'loading' ? (
          <ActivityIndicator
            testID="safe-box-progress"
            size="large"
            color={AppColors.primaryGreen}
            style={styles.centre}
          />
        ) : state.status === 'error' ? (
          <LoadErrorPanel testID="safe-box-error" error={state.error} onRetry={loadProperties} />
        ) : (
          <>
            <TabPane isShown={tab === 0}>
              <PropertyListView
                properties={filtered}
                onRefresh={loadProperties}
                onOpen={openProperty}
              />
            </TabPane>
            {hasOpenedMap ? (
              <TabPane isShown={tab === 1}>
                <LazyPropertyMapView properties={properties} onMarkerPress={showMarkerTitle} />
              </TabPane>
            ) : null}
          </>
        )}
        {/* Centred over the map, whose right edge holds the map's own buttons. */}
        <ExtendedFloatingButton
          testID="add-property-button"
          label={t`Ajouter Un Nouveau Bien`}
          labelSize={15}
          height={52}
          icon={<Ionicons name="add" size={24} color={extendedFloatingButtonForeground} />}
          isCentred={tab === 1}
          onPress={showAddPropertyDialog}
        />
      </View>
      <FilterBottomSheet
        isOpen={isFilterOpen}
        filters={filters}
        onApply={(applied) => {
          setIsFilterOpen(false);
          // On the web the sheet starts closing in the tap's frame, the list filtered the frame
          // after.
          afterNextPaint(() => setFilters(applied));
        }}
        onDismiss={() => setIsFilterOpen(false)}
      />
    </View>
  );
}

/**
 * The body is the box the panes fill, and its hidden overflow clips the one TabPane moves two
 * window widths aside, 800 on a window 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  body: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1 },
});
