/*
 * Shows one photo full screen from a module-level store, so that code outside React can open it
 * too. Opening puts an address in the store, the mounted host draws it in a modal, and closing
 * sets the store back to null, which unmounts the photo and its state. The photo tries its 1280
 * copy, then its 320 copy, and only then shows a broken-image icon. A copy that has loaded may
 * also be kept for offline reading, as the data saver allows.
 */
import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { keepFile, useKeptFileUri } from '@/core/offline/file-cache';
import { useBackCloses } from '@/core/platform/back-layer';
import { useModalLayerRef } from '@/core/platform/modal-layer';
import { showToast } from '@/core/platform/toast';
import { openUrl } from '@/core/platform/url-opener';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import { isDataSaverOn } from './data-saver';
import { photoCopyAddress } from './photo-address';

/**
 * Null means closed. Both setters pass `true` to replace the state whole instead of merging into
 * it.
 */
const viewerStore = createStore<{ fileUrl: string } | null>(() => null);

/** Shows a stored photo over everything, at its large copy, with the way to its original. */
export const openPhotoViewer = (fileUrl: string) => viewerStore.setState({ fileUrl }, true);
const closePhotoViewer = () => viewerStore.setState(null, true);

/** Mounted once in the root layout, beside the other hosts. */
export function PhotoViewerHost() {
  const { t } = useLingui();
  const shown = useStore(viewerStore);
  const modalLayer = useModalLayerRef();
  useBackCloses(shown !== null, closePhotoViewer);
  return (
    <Modal
      visible={shown !== null}
      animationType="fade"
      onRequestClose={closePhotoViewer}
      aria-label={t`Photo`}
      ref={modalLayer}
    >
      {shown ? <FullPhoto key={shown.fileUrl} fileUrl={shown.fileUrl} /> : null}
    </Modal>
  );
}

/**
 * The step down to 320 is one way for as long as this stays mounted. The host keys it by address,
 * so another photo, or the same one reopened after closing, starts again at 1280.
 */
function FullPhoto({ fileUrl }: { fileUrl: string }) {
  // The small copy when the large one cannot come: it may be all that was kept for offline.
  const [size, setSize] = useState<1280 | 320>(1280);
  // The key remounts the photo when the size changes, so the second try starts from 'loading' with
  // its own image.
  return <SizedPhoto key={size} fileUrl={fileUrl} size={size} onFailed={() => setSize(320)} />;
}

function SizedPhoto({
  fileUrl,
  size,
  onFailed,
}: {
  fileUrl: string;
  size: 1280 | 320;
  /**
   * Called when the 1280 copy fails; a failure at 320 ends in the 'broken' state here instead.
   */
  onFailed: () => void;
}) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // The copy of the current `size`, so the small one on the second try. An address that is not a
  // stored photo's comes back unchanged, and the second try then repeats the same address.
  const large = photoCopyAddress(fileUrl, size);
  const uri = useKeptFileUri(large);
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  // Opens the address as it was given, with no size added; the toast appears when `openUrl`
  // resolves to false.
  const downloadOriginal = async () => {
    if (!(await openUrl(fileUrl))) showToast(t`Impossible d'ouvrir la photo`);
  };
  return (
    <View testID="photo-viewer" style={styles.screen}>
      {state !== 'broken' ? (
        <Image
          key={uri}
          testID="photo-viewer-image"
          source={{ uri }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            // Also ends the spinner, which is drawn only while the state is 'loading'.
            setState('shown');
            // With the data saver on, only the small copies are kept for reading offline.
            if (size === 320 || !isDataSaverOn()) void keepFile(large);
          }}
          onError={() => {
            if (size === 1280) onFailed();
            else setState('broken');
          }}
        />
      ) : (
        <MaterialIcons name="broken-image" size={48} color={AppColors.white} />
      )}
      {state === 'loading' ? <ActivityIndicator color={AppColors.white} /> : null}
      <View style={[styles.top, { top: insets.top }]}>
        <Pressable
          testID="photo-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={t`Fermer`}
          onPress={closePhotoViewer}
          style={styles.close}
        >
          <MaterialIcons name="close" size={28} color={AppColors.white} />
        </Pressable>
      </View>
      <Pressable
        testID="photo-viewer-original"
        accessibilityRole="button"
        onPress={() => void downloadOriginal()}
        style={[styles.original, { bottom: insets.bottom + 24 }]}
      >
        <MaterialIcons name="file-download" size={22} color={AppColors.white} />
        <Text style={text(15, 'semiBold', AppColors.white)}>{t`Télécharger l'original`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close bar and the download button are placed absolutely, so they leave the spinner and the
 * broken icon centred; their distance from the screen's edges comes from the safe-area insets at
 * render.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', padding: 8 },
  close: {
    ...touchRoom({ width: 40, height: 40 }),
    alignItems: 'center',
    justifyContent: 'center',
  },
  original: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
