import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { storedNameOf, useKeptFileUri } from '@/core/offline/file-cache';
import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { photoAddressFor, revealPhoto, useMayLoadPhoto } from '@/shared/photo';

/**
 * The kind picks the branch drawn, and only the fields of that branch exist. An empty label is
 * allowed: the icon then stands above an empty text.
 */
export type FileTileContent =
  { kind: 'image'; uri: string } | { kind: 'file'; label: string; isOutlined: boolean };

export type FileTileProps = {
  content: FileTileContent;
  /**
   * Used for both width and height, which keeps the tile square; the border is drawn inside it.
   */
  size: number;
  /** Names the tile for screen readers: the file's name where it has one. */
  name: string;
  onRemove: () => void;
  /**
   * Also the stem of the inner ids: "-remove" is on every tile, "-label" only on one that shows a
   * file icon.
   */
  testID: string;
};

const removeRed = '#E53935';

/** One square of a file grid: a thumbnail or a file icon, and the red remove control. */
export function FileTile({ content, size, name, onRemove, testID }: FileTileProps) {
  const { t } = useLingui();
  // A stored photo shows from its kept copy when there is one, else from its small copy; a
  // picked file is local already, its address left as it is.
  const address = content.kind === 'image' ? photoAddressFor(content.uri, size) : '';
  const imageUri = useKeptFileUri(address);
  // The data saver holds back only what would come over the network: not a picked file, nor a
  // kept copy.
  const isStored = content.kind === 'image' && storedNameOf(content.uri) !== undefined;
  const mayLoad =
    useMayLoadPhoto(content.kind === 'image' ? content.uri : undefined) ||
    !isStored ||
    imageUri !== address;
  return (
    <View
      testID={testID}
      accessibilityLabel={name}
      style={[styles.tile, { width: size, height: size }]}
    >
      {content.kind === 'image' && mayLoad ? (
        <Image source={{ uri: imageUri }} style={styles.image} resizeMode="cover" />
      ) : content.kind === 'image' ? (
        <Pressable
          testID={`${testID}-tap`}
          accessibilityRole="button"
          accessibilityLabel={t`${name}, toucher pour afficher`}
          onPress={() => revealPhoto(content.uri)}
          style={styles.file}
        >
          <Ionicons name="image-outline" size={32} color={AppColors.grey} />
        </Pressable>
      ) : (
        <View style={styles.file}>
          <Ionicons
            name={content.isOutlined ? 'document-outline' : 'document'}
            size={content.isOutlined ? 50 : 32}
            color={AppColors.grey}
          />
          <Text
            testID={`${testID}-label`}
            numberOfLines={1}
            style={text(10, 'regular', AppColors.outlineGrey)}
          >
            {content.label}
          </Text>
        </View>
      )}
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={t({ message: 'Retirer', context: 'a file' })}
        onPress={onRemove}
        style={styles.remove}
      >
        <View style={styles.removeDisc}>
          <Ionicons name="close" size={16} color={AppColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The tile's hidden overflow cuts a thumbnail to the rounded corners. The disc measures 20 across,
 * the 16 icon plus 2 of padding on each side, so a radius of 12 exceeds half of it and makes a
 * full circle.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.dividerGrey,
    overflow: 'hidden',
    backgroundColor: AppColors.veryLightGrey,
  },
  image: { width: '100%', height: '100%' },
  file: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  // The tile's corner takes the taps; the small disc drawn in it only shows where.
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: touchTargetSize,
    height: touchTargetSize,
    padding: 4,
    alignItems: 'flex-end',
  },
  removeDisc: {
    padding: 2,
    borderRadius: 12,
    backgroundColor: removeRed,
  },
});
