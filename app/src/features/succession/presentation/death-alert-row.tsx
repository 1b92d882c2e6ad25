/*
 * Draws the row that turns the death alert on or off, with its title and a line of explanation.
 * All its state comes from useDeathAlert: the switch shows the value held there and hands its
 * moves back to toggle.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/core/theme/app-switch';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { useDeathAlert } from './use-death-alert';

export function DeathAlertRow() {
  // Until isSettled is true the shown value may not be the service's, so the switch is disabled
  // meanwhile.
  const { isEnabled, isSettled, toggle } = useDeathAlert();
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={text(16, 'bold', AppColors.black)}>
          <Trans>Activer le protocole Alerte Décès</Trans>
        </Text>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          <Trans>Ouverture automatique du coffre en cas d’inactivité</Trans>
        </Text>
      </View>
      <AppSwitch
        testID="death-alert-switch"
        accessibilityLabel={t`Activer le protocole Alerte Décès`}
        value={isEnabled}
        isDisabled={!isSettled}
        onValueChange={toggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 4 },
});
