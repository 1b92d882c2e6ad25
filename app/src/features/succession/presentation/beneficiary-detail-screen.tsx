import { StyleSheet, Text, View } from 'react-native';

import { appRouterProvider, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';

/** Placeholder until this screen is built: its app bar and the name of the beneficiary it was handed. */
export function BeneficiaryDetailScreen() {
  const beneficiary = useRouteArgument<'/beneficiary-details'>();
  const name = typeof beneficiary.name === 'string' ? beneficiary.name : 'Héritier';
  return (
    <View style={styles.screen}>
      <AppBar title="Détail du bénéficiaire" onBack={() => appRouterProvider.read().back()} />
      <Text style={[text(20, 'bold', AppColors.black), styles.name]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  name: { margin: 16 },
});
