import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { detailColors } from './detail-colors';

export type TitleRowProps = { title: string; isVerified: boolean };

export function TitleRow({ title, isVerified }: TitleRowProps) {
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          <Trans>Libélé du bien :</Trans>
        </Text>
        <Text accessibilityRole="header" style={text(24, 'bold', AppColors.black)}>
          {title}
        </Text>
      </View>
      <View
        testID="verification-badge"
        style={[
          styles.badge,
          {
            backgroundColor: isVerified
              ? detailColors.verifiedBackground
              : detailColors.pendingBackground,
          },
        ]}
      >
        <Text
          style={text(
            12,
            'bold',
            isVerified ? detailColors.verifiedText : detailColors.pendingText,
          )}
        >
          {isVerified ? t`Kivora Verified` : t`En Attente De Verification`}
        </Text>
      </View>
    </View>
  );
}

// The title sizes itself to its text: a title number too wide to sit beside the badge sends the
// badge to the next line rather than being cut inside a word ("TF 12345/MFOUNDI").
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  badge: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '45%' },
});
