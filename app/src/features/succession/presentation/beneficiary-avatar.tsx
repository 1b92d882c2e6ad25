/*
 * Draws the default picture clipped to a circle, sized from its radius: 30 gives a box of 60 by 60
 * whose corners are rounded by 30.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const userPicture = require('../../../../assets/images/user.png');

/** The default user picture in a primary green disc. */
export function BeneficiaryAvatar({ radius }: { radius: number }) {
  const size = radius * 2;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: radius }]}>
      <Image source={userPicture} style={{ width: size, height: size, borderRadius: radius }} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: AppColors.primaryGreen, overflow: 'hidden' },
});
