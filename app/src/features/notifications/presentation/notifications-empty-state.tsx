/*
 * Fills the space it is given with a centred icon, title and hint. It takes no props and cannot
 * tell an empty list from a failed load, so the caller must make that choice before showing it.
 */
import { Trans } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/theme/typography';

export function NotificationsEmptyState() {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="notifications-off" size={90} color="#E0E0E0" />
      <Text style={[text(23, 'bold'), styles.title]}>
        <Trans>Aucune notification</Trans>
      </Text>
      <Text style={[text(14, 'semiBold', '#757575'), styles.hint]}>
        <Trans>Vous serez notifié ici des alertes importantes</Trans>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 20 },
  hint: { marginTop: 10, textAlign: 'center' },
});
