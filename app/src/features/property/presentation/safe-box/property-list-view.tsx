import { FlashList } from '@shopify/flash-list';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { PropertyRecord } from '@/core/records';
import { KivoraCard } from '@/shared/kivora-card';

import { EmptySafeBox } from './empty-safe-box';

export type PropertyListViewProps = {
  properties: PropertyRecord[];
  onRefresh: () => void;
  onOpen: (property: PropertyRecord) => void;
};

/** The cards of the filtered list, virtualised so that thousands of properties stay fluid. */
export function PropertyListView({ properties, onRefresh, onOpen }: PropertyListViewProps) {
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
      keyExtractor={(property, index) => `${index}:${property.id}`}
      renderItem={({ item, index }) => (
        <KivoraCard
          testID={`property-card-${index}`}
          property={item}
          isVertical={false}
          onPress={() => onOpen(item)}
        />
      )}
      refreshControl={refresh}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  // Room for the floating button under the last card.
  list: { paddingBottom: 88 },
});
