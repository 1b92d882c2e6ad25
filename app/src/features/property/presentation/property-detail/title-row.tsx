/*
 * Shows a property's title under a small caption, with a badge beside it for the state of its
 * verification. One boolean picks the badge's background, text colour and wording, so the three
 * must be changed together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { detailColors } from './detail-colors';

export type TitleRowProps = { title: string; isVerified: boolean };

export function TitleRow({ title, isVerified }: TitleRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>Libélé du bien :</Text>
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
          {isVerified ? 'Kivora Verified' : 'En Attente De Verification'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The titles take the width the badge leaves. The badge stops at 45% of the row, so that its
 * longer wording wraps instead of squeezing the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  badge: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '45%' },
});
