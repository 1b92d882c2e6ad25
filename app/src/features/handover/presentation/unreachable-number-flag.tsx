import { useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { usePhoneRules } from '@/features/auth';

import { isReachableBeneficiary } from '../data/phone-number';

/** Said where the owner sees a beneficiary: an heir without a readable number is never told. */
export function UnreachableNumberFlag({ beneficiary }: { beneficiary: BeneficiaryRecord }) {
  const { t } = useLingui();
  const rules = usePhoneRules();
  // Until the numbering plan is here, only the service's own word is told.
  const isReachable = rules
    ? isReachableBeneficiary(beneficiary, rules.toE164)
    : beneficiary.isReachable !== false;
  if (isReachable) return null;
  return (
    <View testID="unreachable-number" style={styles.flag}>
      <Ionicons name="alert-circle" size={16} color={AppColors.errorRed} />
      <Text style={text(13, 'bold', AppColors.errorRed)}>{t`Numéro injoignable`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
});
