import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until this screen is built: its app bar only. */
export function SuccessionScreen() {
  return (
    <View style={styles.screen}>
      <AppBar title="Ma Succession" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
