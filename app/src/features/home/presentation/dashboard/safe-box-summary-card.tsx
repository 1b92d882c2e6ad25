/*
 * Shows how many properties are held, on a gradient card, with views of its own for loading and
 * failure. It fetches nothing: the caller passes the list state, and the count is taken only after
 * the other two states have returned.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import type { PropertyListState } from '@/features/property';
import { GradientBox } from '@/shared/gradient-box';

/**
 * Ends the loading view's left-to-right gradient; the loaded card runs corner to corner into
 * darkGreen instead.
 */
const green = '#4CAF50';
const darkGreen = '#004D00';

/** How many properties the safe box holds, or why that is not known yet. */
export function SafeBoxSummaryCard({ state }: { state: PropertyListState }) {
  const { t } = useLingui();
  if (state.status === 'loading') {
    return (
      <GradientBox
        testID="safe-box-summary-loading"
        colors={[AppColors.primaryGreen, green]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.box, styles.loading]}
      >
        <ActivityIndicator color={AppColors.white} />
      </GradientBox>
    );
  }
  if (state.status === 'error') {
    // Named before use so that the translated message carries a {reason} placeholder; a call
    // written inside the template would get a numbered one.
    const reason = failureText(state.error);
    return (
      <View testID="safe-box-summary-error" style={[styles.box, styles.error]}>
        <Text style={[text(14), styles.centred]}>{t`Erreur : ${reason}`}</Text>
      </View>
    );
  }
  // An empty list is a normal result here and reads "0 biens sécurisés"; the strip below explains
  // what to do next.
  const count = state.value.length;
  return (
    <GradientBox
      testID="safe-box-summary"
      colors={[AppColors.primaryGreen, darkGreen]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <Text style={text(18, 'semiBold', AppColors.white)}>
        <Trans>Mon Coffre-Fort</Trans>
      </Text>
      <Text style={[text(28, 'bold', AppColors.white), styles.count]}>
        {t`${count} biens sécurisés`}
      </Text>
      <Text style={text(16, 'regular', 'rgba(255, 255, 255, 0.7)')}>
        <Trans>Protégés et géoréférencés</Trans>
      </Text>
    </GradientBox>
  );
}

/**
 * Loading and failure share the fixed 160-unit box, so going from one to the other does not move
 * what lies below. The loaded card takes its height from its three lines.
 */
const styles = StyleSheet.create({
  box: { height: 160, alignItems: 'center', justifyContent: 'center', padding: 12 },
  loading: { borderRadius: 30 },
  error: { borderRadius: 20, backgroundColor: '#FFEBEE', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  card: { borderRadius: 20, padding: 20 },
  count: { marginTop: 8 },
});
