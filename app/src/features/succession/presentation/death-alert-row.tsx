/*
 * Lays out the death-alert label and its switch in one row. Position, lock and moves all come from
 * `useDeathAlert`, so the row keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSwitch } from '@/core/theme/app-switch';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { useDeathAlert } from './use-death-alert';

export function DeathAlertRow() {
  // `isSettled` is inverted into the switch's `isDisabled`: it is locked until the first read
  // succeeds and during each change.
  const { isEnabled, isSettled, toggle } = useDeathAlert();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={text(16, 'bold', AppColors.black)}>Activer le protocole Alerte Décès</Text>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          Ouverture automatique du coffre en cas d’inactivité
        </Text>
      </View>
      <AppSwitch
        testID="death-alert-switch"
        accessibilityLabel="Activer le protocole Alerte Décès"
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
