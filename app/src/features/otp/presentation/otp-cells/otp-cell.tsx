import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type OtpCellLook = 'empty' | 'focused' | 'filled';

export type OtpCellProps = { digit: string; look: OtpCellLook; testID?: string };

const red = '#F44336';
const grey = AppColors.grey;

/** One drawn cell of the code entry; the typing itself happens in the hidden field above the row. */
export function OtpCell({ digit, look, testID }: OtpCellProps) {
  // react-native-web lacks useAnimatedValue; one value kept for the component's life.
  const [scale] = useState(() => new Animated.Value(digit ? 1 : 0));

  useEffect(() => {
    if (!digit) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [digit, scale]);

  return (
    <View testID={testID} style={[styles.cell, looks[look]]}>
      {digit ? (
        <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{digit}</Animated.Text>
      ) : null}
      {look === 'focused' ? <View style={styles.cursor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Six cells of 56 and their gaps are wider than a small phone's column, so cells may narrow.
  cell: {
    flexBasis: 56,
    flexShrink: 1,
    height: 56,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: text(22, 'regular', '#1E3C57'),
  cursor: { position: 'absolute', bottom: 9, width: 22, height: 1, backgroundColor: grey },
});

const looks = StyleSheet.create({
  empty: { borderColor: red, borderRadius: 19 },
  focused: { borderColor: grey, borderRadius: 8 },
  filled: { borderColor: grey, borderRadius: 19, backgroundColor: AppColors.accentGreen },
});
