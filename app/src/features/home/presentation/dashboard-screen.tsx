import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until the dashboard is built: its app bar only. */
export function DashboardScreen() {
  return (
    <View style={styles.screen}>
      <AppBar title="Kivora" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
