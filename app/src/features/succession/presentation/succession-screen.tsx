import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { useProvider } from '@/core/state';
import { AppColors } from '@/core/theme/colors';
import {
  floatingActionButtonIconColor,
  floatingActionButtonStyle,
} from '@/core/theme/floating-action-button-style';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { showAddBeneficiarySheet } from '@/shared/beneficiary-sheets';

import { idOf } from '../data/beneficiary-record';
import { successionProvider } from '../providers/succession-notifier';
import { BeneficiaryCard } from './beneficiary-card';
import { DeathAlertRow } from './death-alert-row';
import { EmptyBeneficiariesNotice } from './empty-beneficiaries-notice';

export function SuccessionScreen() {
  const beneficiaries = useProvider(successionProvider);

  useEffect(() => {
    void successionProvider.notifier().loadBeneficiaries();
  }, []);

  return (
    <View style={styles.screen}>
      <AppBar title="Ma Succession" />
      <DeathAlertRow />
      <View style={styles.divider} />
      {beneficiaries.length === 0 ? (
        <EmptyBeneficiariesNotice />
      ) : (
        <FlatList
          data={beneficiaries}
          keyExtractor={(record, index) => idOf(record) ?? `index-${index}`}
          style={styles.fill}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <BeneficiaryCard
              beneficiary={item}
              onPress={() => appRouterProvider.read().push('/beneficiary-details', item)}
            />
          )}
        />
      )}
      <Pressable
        testID="add-beneficiary"
        accessibilityRole="button"
        onPress={() => showAddBeneficiarySheet()}
        style={[floatingActionButtonStyle.button, styles.extended]}
      >
        <Ionicons name="person-add" size={22} color={floatingActionButtonIconColor} />
        <Text style={text(16, 'bold', AppColors.white)}>Nouveau Heritier</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  divider: { height: 1, backgroundColor: AppColors.dividerGrey },
  fill: { flex: 1 },
  list: { padding: 12, gap: 12, paddingBottom: 96 },
  extended: {
    width: 'auto',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 20,
    borderRadius: 28,
  },
});
