/*
 * Draws a fixed icon and two lines of text, without props or state; PropertyListView places it in
 * a refreshable scroll view when its list is empty.
 */
import { Trans } from '@lingui/react/macro';
import MaterialCommunityIcons from '@/core/theme/icons/material-community-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

/** No property to list: none at all, or none passing the filter. */
export function EmptySafeBox() {
  return (
    <View testID="safe-box-empty" style={styles.box}>
      <MaterialCommunityIcons name="mailbox-outline" size={96} color={AppColors.grey} />
      <Text style={[text(18, 'bold'), styles.centred]}>
        <Trans>Aucun bien enregistré pour l&apos;instant !</Trans>
      </Text>
      <Text style={[text(14, 'regular', AppColors.grey), styles.centred]}>
        <Trans>Cliquez sur le bouton + pour ajouter votre premier bien.</Trans>
      </Text>
    </View>
  );
}

/**
 * The box's flex takes up the height that the parent's growing content container offers, which is
 * what centres the message vertically.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
});
