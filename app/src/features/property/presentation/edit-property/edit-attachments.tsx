/*
 * Draws one attachment section of the edit form, for photos or for documents as `kind` says. It
 * keeps no state of its own: the stored and picked lists come in as props, and a tap on the button
 * or a removal goes out through the callbacks, so the lists change only in the parent.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import type { AttachmentEntry } from '@/core/records';
import type { PickedFile } from '@/core/platform/file-picker';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { FileGrid } from '@/shared/file-grid';

export type EditAttachmentsProps = {
  kind: 'photos' | 'documents';
  stored: AttachmentEntry[];
  picked: readonly PickedFile[];
  onPick: () => void;
  onRemoveStored: (entry: AttachmentEntry) => void;
  onRemovePicked: (file: PickedFile) => void;
};

/**
 * `msg` only describes a text; the component translates it with `i18n._` while rendering, so a
 * table built once at module load still follows the active language. `as const` keeps the icon
 * names as literal types instead of plain `string`.
 */
const texts = {
  photos: {
    heading: msg`Photos du bien`,
    button: msg`Ajouter des photos`,
    icon: 'images-outline',
  },
  documents: {
    heading: msg`Documents officiels`,
    button: msg`Ajouter documents`,
    icon: 'document-text-outline',
  },
} as const;

/** A heading, its picking button, and the grid of stored entries then picked files. */
export function EditAttachments({
  kind,
  stored,
  picked,
  onPick,
  onRemoveStored,
  onRemovePicked,
}: EditAttachmentsProps) {
  const { i18n } = useLingui();
  const { heading, button, icon } = texts[kind];
  return (
    <View style={styles.section}>
      <Text style={text(17, 'bold', AppColors.black)}>{i18n._(heading)}</Text>
      <AppButton
        text={i18n._(button)}
        icon={icon}
        filled={false}
        onTap={onPick}
        testID={`pick-${kind}`}
      />
      <FileGrid
        testID={`grid-${kind}`}
        isEditing
        stored={stored}
        picked={picked}
        onRemoveStored={onRemoveStored}
        onRemovePicked={onRemovePicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
});
