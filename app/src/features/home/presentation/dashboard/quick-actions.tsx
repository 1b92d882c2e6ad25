/*
 * Shows three shortcut tiles under a heading: two open a sheet over the current page and the third
 * goes to the notifications page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { showAddPropertyDialog } from '@/features/property';
import { showAddBeneficiarySheet } from '@/features/succession';

import { _QuickActionButton } from './quick-action-button';

/**
 * Tile colours must be written as #RRGGBB, since the button appends two alpha digits: this one
 * becomes #9C27B01A, and 1A is 26 of 255, about 10 %.
 */
const purple = '#9C27B0';
const orange = '#FF9800';
// The same orange darkened until its label reads at 4.5:1 on the tile's orange tint.
const orangeLabel = '#A05F00';

export function QuickActions() {
  return (
    <>
      <Text style={[text(20, 'bold'), styles.heading]}>Actions rapides</Text>
      <View style={styles.row}>
        <_QuickActionButton
          testID="quick-action-add-property"
          icon="add-circle-outline"
          label="Ajouter un bien"
          color={AppColors.primaryGreen}
          onTap={showAddPropertyDialog}
        />
        <_QuickActionButton
          testID="quick-action-add-beneficiary"
          icon="family-restroom"
          label="Succession"
          color={purple}
          onTap={showAddBeneficiarySheet}
        />
        <_QuickActionButton
          testID="quick-action-alerts"
          icon="notifications"
          label="Alertes"
          color={orange}
          labelColor={orangeLabel}
          onTap={() => appRouter().go('/notifications')}
        />
      </View>
    </>
  );
}

/**
 * Each tile has flex 1, so they share the width equally. In a 320-unit row, 16 of padding and two
 * gaps of 12 leave 280, about 93 per tile.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 20 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 8, marginTop: 12 },
});
