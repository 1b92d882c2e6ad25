import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/router';
import { useProvider } from '@/core/state';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { HandoverView } from '../../providers/handover-notifier';
import { handoverProvider } from '../../providers/handover-notifier';

const propertyCount = (view: HandoverView) =>
  view.received.reduce((count, succession) => count + succession.properties.length, 0);

/** How many owners' vaults were opened to the user; zero while there is nothing. */
export function useReceivedOwnerCount(): number {
  return useProvider(handoverProvider, (view) => view.received.length);
}

export const openReceivedSuccessions = () => appRouterProvider.read().push('/received');

/** The dashboard's entry to what the user received, drawn only when there is something. */
export function ReceivedSuccessionsCard() {
  const owners = useReceivedOwnerCount();
  const properties = useProvider(handoverProvider, propertyCount);
  if (owners === 0) return null;
  return (
    <Pressable
      testID="received-successions-card"
      accessibilityRole="button"
      onPress={openReceivedSuccessions}
      style={styles.card}
    >
      <Ionicons name="people-circle" size={40} color={AppColors.primaryGreen} />
      <View style={styles.texts}>
        <Text style={text(18, 'bold', AppColors.black)}>Successions reçues</Text>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          {`${properties} bien${properties > 1 ? 's' : ''} reçu${properties > 1 ? 's' : ''} de ${owners} proche${owners > 1 ? 's' : ''}`}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={AppColors.outlineGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 20,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppColors.primaryGreen,
    backgroundColor: AppColors.white,
  },
  texts: { flex: 1, gap: 2 },
});
