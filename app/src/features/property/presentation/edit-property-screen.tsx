import { StyleSheet, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until this screen is built: its app bar only. */
export function EditPropertyScreen() {
  return (
    <View style={styles.screen}>
      <AppBar title="Modifier le bien" onBack={() => appRouterProvider.read().back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
