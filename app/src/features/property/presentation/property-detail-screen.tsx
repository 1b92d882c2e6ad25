import { StyleSheet, View } from 'react-native';

import { appRouterProvider, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until this screen is built: an app bar naming the property it was handed. */
export function PropertyDetailScreen() {
  const property = useRouteArgument<'/property-details'>();
  const title = typeof property.titleToLand === 'string' ? property.titleToLand : 'Bien sans titre';
  return (
    <View style={styles.screen}>
      <AppBar title={title} onBack={() => appRouterProvider.read().back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
});
