import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PropertyRecord } from '@/core/records';

import { _InfoChip } from './info-chip';
import { infoChips, type ChipKind } from './property-detail-values';

const icons: Record<ChipKind, ComponentProps<typeof MaterialIcons>['name']> = {
  surface: 'square-foot',
  year: 'calendar-today',
  built: 'house',
  unbuilt: 'landscape',
  price: 'payments',
};

/**
 * Surface, year, built or not, and price, spread over the width. Prices in francs run long, so a
 * row wider than the screen scrolls sideways rather than squeezing a label.
 */
export function InfoChips({ property }: { property: PropertyRecord }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {infoChips(property).map((chip) => (
        <_InfoChip
          key={chip.kind}
          testID={`chip-${chip.kind}`}
          icon={icons[chip.kind]}
          label={chip.label}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'space-between', gap: 8 },
});
