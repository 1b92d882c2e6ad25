/*
 * Draws one beneficiary as a pressable card: avatar, name, a line joining relationship code and
 * first phone, the address if there is one, and the unreachable-number flag. It only reads the
 * record and hands the press to its parent. The flag receives the whole record and decides by
 * itself whether to show.
 */
import { useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { UnreachableNumberFlag, relationshipCodeText } from '@/features/handover';

import { BeneficiaryAvatar } from './beneficiary-avatar';

export type BeneficiaryCardProps = { beneficiary: BeneficiaryRecord; onPress: () => void };

export function BeneficiaryCard({ beneficiary, onPress }: BeneficiaryCardProps) {
  const { t } = useLingui();
  // The || also replaces an empty name, where ?? would leave a blank title.
  const name = beneficiary.name || t`Héritier`;
  // Only undefined drops the address line. An empty string still draws an empty text, which the
  // card's test expects between the phone line and the flag.
  const adresse = beneficiary.adresse;
  return (
    <Pressable
      testID="beneficiary-card"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <BeneficiaryAvatar radius={30} />
      <View style={styles.texts}>
        <Text style={text(17, 'bold', AppColors.black)}>{name}</Text>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          {`${relationshipCodeText(beneficiary.link)} • ${beneficiary.phone1 ?? ''}`}
        </Text>
        {adresse !== undefined ? (
          <Text style={text(14, 'regular', AppColors.grey)}>{adresse}</Text>
        ) : null}
        <UnreachableNumberFlag beneficiary={beneficiary} />
      </View>
      <Ionicons name="chevron-forward" size={24} color={AppColors.outlineGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 12,
    backgroundColor: AppColors.white,
    borderColor: AppColors.dividerGrey,
    borderWidth: 1,
    borderRadius: 12,
  },
  texts: { flex: 1, gap: 2 },
});
