import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PropertyRecord } from '@/core/records';
import { KivoraCard } from '@/shared/kivora-card';

import { EmptySafeBox } from './empty-safe-box';

export type PropertyListViewProps = {
  properties: PropertyRecord[];
  onRefresh: () => void;
  onOpen: (property: PropertyRecord) => void;
};

type PropertyRowProps = {
  property: PropertyRecord;
  index: number;
  onOpen: PropertyListViewProps['onOpen'];
};

// A row redraws only when its own record changes: the screen's other state (a sheet opening,
// the map tab) must not lay out every visible card again on a slow phone.
const PropertyRow = memo(function PropertyRow({ property, index, onOpen }: PropertyRowProps) {
  return (
    <KivoraCard
      testID={`property-card-${index}`}
      property={property}
      isVertical={false}
      onPress={() => onOpen(property)}
    />
  );
});

/** The cards of the filtered list, virtualised so that thousands of properties stay fluid. */
export const PropertyListView = memo(function PropertyListView({
  properties,
  onRefresh,
  onOpen,
}: PropertyListViewProps) {
  const renderItem = useCallback<ListRenderItem<PropertyRecord>>(
    ({ item, index }) => <PropertyRow property={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  if (properties.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        <EmptySafeBox />
      </ScrollView>
    );
  }
  return (
    <FlashList
      testID="safe-box-list"
      data={properties}
      // The service may repeat or omit an id; the position keeps keys distinct.
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
    />
  );
});

const keyOf = (property: PropertyRecord, index: number) => `${index}:${property.id}`;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Room for the floating button under the last card.
  list: { paddingBottom: 88 },
});
