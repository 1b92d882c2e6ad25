/*
 * Lays photos out in square tiles, three to a row, or shows a notice when there are none. The
 * first render is an empty box whose onLayout stores its width; the next one sizes and draws the
 * tiles, and later width changes resize them the same way.
 */
import { Trans } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { PhotoTile } from './photo-tile';
import { fileUrlOf } from './property-detail-values';

/**
 * Used by both the tile arithmetic and the grid style, which must agree for three tiles to fit a
 * row.
 */
const gap = 10;

export function PhotoGrid({ photos }: { photos: AttachmentEntry[] }) {
  const [width, setWidth] = useState(0);
  if (photos.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialIcons name="perm-media" size={36} color={AppColors.grey} />
        <Text style={text(15, 'bold', AppColors.outlineGrey)}>
          <Trans>Aucune photo ajoutée</Trans>
        </Text>
      </View>
    );
  }
  // A width of 320 gives (320 - 20) / 3 = 100; before the first layout the result would be
  // negative, hence the floor at 0.
  const tileSize = Math.max(0, (width - 2 * gap) / 3);
  return (
    <View
      testID="photo-grid"
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0
        ? photos.map((photo, index) => (
            <PhotoTile
              key={index}
              testID={`photo-${index}`}
              fileUrl={fileUrlOf(photo)}
              size={tileSize}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  empty: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    borderRadius: 12,
    backgroundColor: AppColors.veryLightGrey,
  },
});
