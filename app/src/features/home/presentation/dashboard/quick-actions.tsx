import { StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { text } from '@/core/theme/typography';

import { _QuickActionButton } from './quick-action-button';

const orange = '#FF9800';

export function QuickActions() {
  return (
    <>
      <Text style={[text(20, 'bold'), styles.heading]}>Actions rapides</Text>
      <View style={styles.row}>
        <_QuickActionButton
          testID="quick-action-alerts"
          icon="notifications"
          label="Alertes"
          color={orange}
          onTap={() => appRouterProvider.read().go('/notifications')}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 8, marginTop: 12 },
});
