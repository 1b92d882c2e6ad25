import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until this screen is built: its app bar only. */
export function SafeBoxScreen() {
  return (
    <View style={styles.screen}>
      <AppBar title="Mon Coffre-Fort" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
