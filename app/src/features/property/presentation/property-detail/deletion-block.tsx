/*
 * Offers the deletion of a property with a note that it may take time, or a spinner while one is
 * running. The parent owns both the isDeleting flag and the deletion itself; this block only
 * reports the press.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';

export type DeletionBlockProps = { isDeleting: boolean; onDeletePressed: () => void };

export function DeletionBlock({ isDeleting, onDeletePressed }: DeletionBlockProps) {
  // Hooks must run in the same order on each render, so this stays above the early return.
  const { t } = useLingui();
  // The spinner replaces the whole box, so no button is left to press again while the deletion
  // runs.
  if (isDeleting) {
    return (
      <View style={styles.progress}>
        <ActivityIndicator testID="deletion-progress" size="large" color={AppColors.primaryGreen} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text style={text(17, 'bold', AppColors.black)}>
        <Trans>Element Plus d&apos;Actualité ?</Trans>
      </Text>
      <Text style={[text(14, 'regular', AppColors.grey), styles.explanation]}>
        <Trans>
          Lorsque vous demander la suppresion d&apos;un element deja verifier par Ondara, celle-ci
          peut prendre un certains temps.
        </Trans>
      </Text>
      <AppButton
        testID="delete-property"
        text={t`Suprimer ce bien`}
        icon="trash"
        filled
        enabled
        onTap={onDeletePressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingVertical: 32, alignItems: 'center' },
  box: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
  },
  explanation: { marginTop: 8, marginBottom: 16 },
});
