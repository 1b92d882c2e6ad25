/*
 * Draws one attachment section of the add-property form: a heading, an outlined button that asks
 * for files and a grid of those already picked. `kind` selects the wording and icon from a table
 * and completes the test ids. No list is held here: picks and removals go up to the caller, whose
 * next `picked` is what the grid shows.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '@/core/platform/file-picker';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { FileGrid } from '@/shared/file-grid';

export type AddAttachmentsProps = {
  kind: 'photos' | 'documents';
  picked: readonly PickedFile[];
  onPick: () => void;
  onRemove: (file: PickedFile) => void;
};

/**
 * `msg` only describes a message; `i18n._` turns it into text at render. That lets the table sit
 * at module level and still follow the language in use.
 */
const texts = {
  photos: {
    heading: msg`Photos du bien (visibles publiquement)`,
    button: msg`Ajouter des photos`,
    icon: 'images-outline',
  },
  documents: {
    heading: msg`Documents officiels (titre foncier, plans, actes...)`,
    button: msg`Ajouter documents`,
    icon: 'document-text-outline',
  },
} as const;

export function AddAttachments({ kind, picked, onPick, onRemove }: AddAttachmentsProps) {
  const { i18n } = useLingui();
  const { heading, button, icon } = texts[kind];
  return (
    <View style={styles.section}>
      <Text style={text(16, 'bold', AppColors.black)}>{i18n._(heading)}</Text>
      <AppButton
        text={i18n._(button)}
        icon={icon}
        filled={false}
        onTap={onPick}
        testID={`pick-${kind}`}
      />
      <FileGrid testID={`grid-${kind}`} picked={picked} onRemovePicked={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
});
