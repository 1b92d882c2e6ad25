import { Trans, useLingui } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { keepFile, useKeptFileUri } from '@/core/offline/file-cache';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { openPhotoViewer, photoAddressFor, revealPhoto, useMayLoadPhoto } from '@/shared/photo';

import { detailColors } from './detail-colors';

export type PhotoTileProps = { fileUrl: string | undefined; size: number; testID?: string };

/**
 * A photo of the grid at the copy its drawn size needs, from its kept copy when there is one: a
 * copy found after the address failed (no network) draws the tile again from the start. A tap
 * opens it full screen; with the data saver on, the first tap is what loads it.
 */
export function PhotoTile({ fileUrl, size, testID }: PhotoTileProps) {
  const address = fileUrl === undefined ? undefined : photoAddressFor(fileUrl, size);
  const uri = useKeptFileUri(address ?? '');
  // A kept copy costs no data: it shows whatever the setting.
  const mayLoad = useMayLoadPhoto(fileUrl) || (address !== undefined && uri !== address);
  return (
    <Tile
      key={uri}
      fileUrl={fileUrl}
      address={address}
      uri={uri}
      size={size}
      mayLoad={mayLoad}
      testID={testID}
    />
  );
}

type TileProps = PhotoTileProps & { address: string | undefined; uri: string; mayLoad: boolean };

/** Grey with a spinner while the photo loads, a broken picture if it cannot. */
function Tile({ fileUrl, address, uri, size, mayLoad, testID }: TileProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>(
    fileUrl ? 'loading' : 'broken',
  );
  const showPhoto = () => {
    setState('shown');
    // Seen once, it can be seen again with no network.
    if (address) void keepFile(address);
  };
  const isWaitingForTap = !mayLoad && state !== 'broken';
  const { t } = useLingui();
  return (
    <Pressable
      testID={testID}
      // A name alone is not allowed on a plain box: the tile is announced as the picture it is.
      accessibilityRole="button"
      accessibilityLabel={
        state === 'broken'
          ? t`Photo indisponible`
          : isWaitingForTap
            ? t`Photo du bien, toucher pour afficher`
            : t`Photo du bien`
      }
      disabled={!fileUrl || state === 'broken'}
      onPress={() => {
        if (!fileUrl) return;
        if (isWaitingForTap) revealPhoto(fileUrl);
        else openPhotoViewer(fileUrl);
      }}
      style={[styles.tile, { width: size, height: size }]}
    >
      {fileUrl && mayLoad && state !== 'broken' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={showPhoto}
          onError={() => setState('broken')}
        />
      ) : null}
      {isWaitingForTap ? (
        <>
          <MaterialIcons name="image" size={28} color={AppColors.outlineGrey} />
          <Text
            testID={testID && `${testID}-tap`}
            style={text(12, 'medium', AppColors.outlineGrey)}
          >
            <Trans>Afficher</Trans>
          </Text>
        </>
      ) : null}
      {mayLoad && state === 'loading' ? (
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
    </Pressable>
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
