import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/core/platform/file-picker';
import type { AttachmentEntry } from '@/core/records';
import { extensionOf, isImageEntry, isImageName } from './is-image';

import { FileTile, type FileTileContent } from './file-tile';

export type FileGridProps = {
  /** Files already in storage (edit screen only), shown first. */
  stored?: readonly AttachmentEntry[];
  picked: readonly PickedFile[];
  /** The edit screen draws larger outlined icons, and stored entries. */
  isEditing?: boolean;
  onRemoveStored?: (entry: AttachmentEntry) => void;
  onRemovePicked: (file: PickedFile) => void;
  testID: string;
};

const gap = 8;
const perRow = 4;

function pickedContent(file: PickedFile, isEditing: boolean): FileTileContent {
  if (isImageName(file.name) && file.uri) return { kind: 'image', uri: file.uri };
  return { kind: 'file', label: extensionOf(file.name).toUpperCase(), isOutlined: isEditing };
}

function storedContent(entry: AttachmentEntry): FileTileContent {
  if (isImageEntry(entry) && entry.fileUrl !== undefined)
    return { kind: 'image', uri: entry.fileUrl };
  return { kind: 'file', label: '', isOutlined: true };
}

/**
 * Four square tiles a row. Removal goes by the tapped object itself, so a tile always takes
 * away its own file however the list changed since it was drawn. Nothing to show takes no space.
 */
export function FileGrid({
  stored = [],
  picked,
  isEditing = false,
  onRemoveStored,
  onRemovePicked,
  testID,
}: FileGridProps) {
  const [width, setWidth] = useState(0);
  if (stored.length === 0 && picked.length === 0) return null;
  const size = Math.max(0, (width - gap * (perRow - 1)) / perRow);
  return (
    <View
      testID={testID}
      style={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 &&
        stored.map((entry, index) => (
          <FileTile
            key={`stored-${index}`}
            testID={`${testID}-stored-${index}`}
            name={typeof entry.fileName === 'string' ? entry.fileName : 'Fichier'}
            content={storedContent(entry)}
            size={size}
            onRemove={() => onRemoveStored?.(entry)}
          />
        ))}
      {width > 0 &&
        picked.map((file, index) => (
          <FileTile
            key={`picked-${index}`}
            testID={`${testID}-picked-${index}`}
            name={file.name}
            content={pickedContent(file, isEditing)}
            size={size}
            onRemove={() => onRemovePicked(file)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap, alignSelf: 'stretch' },
});
