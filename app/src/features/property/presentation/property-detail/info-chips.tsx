import type { ComponentProps } from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type MaterialIcons from '@/core/theme/icons/material-icons';
import { useLanguage } from '@/core/i18n';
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

// Below this width four chips side by side would cut a price in francs: two rows of two then.
const widthForOneRow = 560;
const gap = 8;

/** Surface, year, built or not, and price, spread over the width and each always whole. */
export function InfoChips({ property }: { property: PropertyRecord }) {
  // The chips' words and figures follow the language shown.
  useLanguage();
  const [width, setWidth] = useState(0);
  const columns = width >= widthForOneRow ? 4 : 2;
  const chipWidth = width === 0 ? undefined : (width - gap * (columns - 1)) / columns;
  return (
    <View
      testID="info-chips"
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {infoChips(property).map((chip) => (
        <View
          key={chip.kind}
          style={[styles.cell, chipWidth !== undefined && { width: chipWidth }]}
        >
          <_InfoChip testID={`chip-${chip.kind}`} icon={icons[chip.kind]} label={chip.label} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  cell: { flexGrow: 1 },
});
