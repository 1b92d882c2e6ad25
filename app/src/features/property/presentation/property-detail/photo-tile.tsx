import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { keepFile, useKeptFileUri } from '@/core/offline/file-cache';
import { AppColors } from '@/core/theme/colors';

import { detailColors } from './detail-colors';

export type PhotoTileProps = { fileUrl: string | undefined; size: number; testID?: string };

/**
 * A photo of the grid, from its kept copy when there is one: a copy found after the address
 * failed (no network) draws the tile again from the start.
 */
export function PhotoTile({ fileUrl, size, testID }: PhotoTileProps) {
  const uri = useKeptFileUri(fileUrl ?? '');
  return <Tile key={uri} fileUrl={fileUrl} uri={uri} size={size} testID={testID} />;
}

type TileProps = PhotoTileProps & { uri: string };

/** Grey with a spinner while the photo loads, a broken picture if it cannot. */
function Tile({ fileUrl, uri, size, testID }: TileProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(
    fileUrl ? 'loading' : 'broken',
  );
  const showPhoto = () => {
    setState('shown');
    // Seen once, it can be seen again with no network.
    if (fileUrl) void keepFile(fileUrl);
  };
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
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={showPhoto}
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
