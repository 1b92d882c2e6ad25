import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { detailColors } from './detail-colors';

export type PhotoTileProps = { fileUrl: string | undefined; size: number; testID?: string };

/** A photo of the grid: grey with a spinner while it loads, a broken picture if it cannot. */
export function PhotoTile({ fileUrl, size, testID }: PhotoTileProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(
    fileUrl ? 'loading' : 'broken',
  );
  return (
    <View
      testID={testID}
      // A name alone is not allowed on a plain box: the tile is announced as the picture it is.
      accessibilityRole="image"
      accessibilityLabel={state === 'broken' ? 'Photo indisponible' : 'Photo du bien'}
      style={[styles.tile, { width: size, height: size }]}
    >
      {fileUrl && state !== 'broken' ? (
        <Image
          source={{ uri: fileUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
        />
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator testID={testID && `${testID}-loading`} color={AppColors.primaryGreen} />
      ) : null}
      {state === 'broken' ? (
        <MaterialIcons
          testID={testID && `${testID}-broken`}
          name="broken-image"
          size={32}
          color={AppColors.outlineGrey}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: detailColors.tileGrey,
  },
});
