/*
 * Tells the user that no heir is recorded yet and points to the + button, under a large person
 * icon. It holds no state and takes no props, so the caller decides when the list counts as empty.
 */
import { Trans } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export function EmptyBeneficiariesNotice() {
  return (
    <View style={styles.notice}>
      <Ionicons name="person" size={90} color={AppColors.dividerGrey} />
      <Text style={[text(23, 'bold', AppColors.black), styles.centred]}>
        <Trans>Aucun héritier enregistré</Trans>
      </Text>
      <Text style={[text(15, 'semiBold', AppColors.grey), styles.centred]}>
        <Trans>Cliquez sur le bouton + pour ajouter votre heritier.</Trans>
      </Text>
    </View>
  );
}

/**
 * flex lets the notice fill the height left by its siblings, which centres it there.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  centred: { textAlign: 'center' },
});
