/*
 * Shows the succession page: the death-alert switch, the alert channels and the handover status on
 * top, then the beneficiaries, with a button that opens the add sheet. The list, its failure and
 * the retry come from useBeneficiaries, while the upper rows are given no props and look after
 * themselves. Pressing a card hands its record to the detail route.
 */
import { useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { FlatList, StyleSheet, View } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { AlertChannelsRow } from '@/features/alert-channels';
import { HandoverStatusPanel } from '@/features/handover';
import { AppBar } from '@/shared/app-bar';
import { LoadErrorPanel } from '@/shared/load-error-panel';
import { showAddBeneficiarySheet } from '@/features/succession/presentation/beneficiary-sheets';
import {
  ExtendedFloatingButton,
  extendedFloatingButtonForeground,
} from '@/shared/extended-floating-button';

import { useBeneficiaries } from '../data/succession-queries';
import { BeneficiaryCard } from './beneficiary-card';
import { DeathAlertRow } from './death-alert-row';
import { EmptyBeneficiariesNotice } from './empty-beneficiaries-notice';

export function SuccessionScreen() {
  const { beneficiaries, failure, reload } = useBeneficiaries();
  const { t } = useLingui();

  // A failure with records still held, say three, shows a compact error above the three cards. A
  // failure with none shows only the full error: the empty notice would wrongly say that no heir
  // exists. The notice needs an empty list and no failure. A record without an id is keyed by its
  // position.
  return (
    <View style={styles.screen}>
      <AppBar title={t`Ma Succession`} />
      <DeathAlertRow />
      <AlertChannelsRow />
      <HandoverStatusPanel />
      <View style={styles.divider} />
      {failure ? (
        <LoadErrorPanel
          testID="succession-error"
          error={failure}
          onRetry={reload}
          isCompact={beneficiaries.length > 0}
        />
      ) : null}
      {failure && beneficiaries.length === 0 ? null : beneficiaries.length === 0 ? (
        <EmptyBeneficiariesNotice />
      ) : (
        <FlatList
          data={beneficiaries}
          keyExtractor={(record, index) => record.id ?? `index-${index}`}
          style={styles.fill}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <BeneficiaryCard
              beneficiary={item}
              onPress={() => appRouter().push('/beneficiary-details', item)}
            />
          )}
        />
      )}
      <ExtendedFloatingButton
        testID="add-beneficiary"
        label={t`Nouveau Heritier`}
        labelSize={16}
        icon={<Ionicons name="person-add" size={22} color={extendedFloatingButtonForeground} />}
        onPress={() => showAddBeneficiarySheet()}
      />
    </View>
  );
}

/**
 * The list has 96 of padding at the bottom against 12 on its other sides, so the last card can be
 * scrolled clear of the floating button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey },
  fill: { flex: 1 },
  list: { padding: 12, gap: 12, paddingBottom: 96 },
});
