/*
 * Draws a property's shares as a row of avatars that scrolls sideways, or a framed notice when
 * there are none. Each share is resolved to its beneficiary record, which gives the short name
 * under the picture, and a tap hands that same record to the parent. Nothing is stored here: the
 * list and the reaction to a tap both come from the props.
 */
import { Trans } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord, ShareEntry } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { beneficiaryOf, shortName } from './property-detail-values';

/**
 * One bundled picture serves for everyone; the path is a literal because Metro resolves require at
 * build time.
 */
const userPicture = require('../../../../../assets/images/user.png');

export type BeneficiariesStripProps = {
  shares: ShareEntry[];
  /**
   * Receives the resolved record, not the share, and is not called for a share that has none.
   */
  onBeneficiaryPressed: (beneficiary: BeneficiaryRecord) => void;
};

export function BeneficiariesStrip({ shares, onBeneficiaryPressed }: BeneficiariesStripProps) {
  if (shares.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialIcons name="group" size={36} color={AppColors.grey} />
        <Text style={[text(15, 'bold', AppColors.outlineGrey), styles.centred]}>
          <Trans>Vous n&apos;avez aucun bénéficiaire pour le moment.</Trans>
        </Text>
      </View>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {shares.map((share, index) => {
        const beneficiary = beneficiaryOf(share);
        // "Paul Martin" becomes "Paul P."; a missing record or a blank name gives the translated
        // "Sans nom", so the label is never empty.
        const name = shortName(beneficiary?.name);
        return (
          <View key={index} style={styles.item}>
            <Pressable
              testID={`beneficiary-${index}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              // A share without its beneficiary record has no detail page to open.
              disabled={!beneficiary}
              onPress={() => beneficiary && onBeneficiaryPressed(beneficiary)}
            >
              <Image source={userPicture} style={styles.avatar} />
            </Pressable>
            <Text numberOfLines={1} style={[text(13, 'semiBold', AppColors.black), styles.name]}>
              {name}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the ScrollView from taking spare height in a column.
 */
const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  item: { width: 76, alignItems: 'center', marginRight: 8 },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: AppColors.grey },
  name: { marginTop: 6, maxWidth: 76 },
  empty: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    backgroundColor: AppColors.veryLightGrey,
  },
  centred: { textAlign: 'center' },
});
