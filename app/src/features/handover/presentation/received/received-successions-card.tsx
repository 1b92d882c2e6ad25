import Ionicons from '@/core/theme/icons/ionicons';
import { StyleSheet, Text } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { KivoraCardFrame } from '@/shared/kivora-card';

import { useReceivedSuccessions } from '../../data/handover-queries';

/** How many owners' vaults were opened to the user; zero while there is nothing. */
export function useReceivedOwnerCount(): number {
  return useReceivedSuccessions().length;
}

export const openReceivedSuccessions = () => appRouter().push('/received');

/** The dashboard's entry to what the user received, drawn only when there is something. */
export function ReceivedSuccessionsCard() {
  const received = useReceivedSuccessions();
  const owners = received.length;
  const properties = received.reduce(
    (count, succession) => count + succession.properties.length,
    0,
  );
  const isLate = received.some((succession) => succession.isSuccessionOverdue === true);
  if (owners === 0) return null;
  return (
    <KivoraCardFrame
      testID="received-successions-card"
      onPress={openReceivedSuccessions}
      icon={<Ionicons name="people-circle" size={40} color={AppColors.primaryGreen} />}
      trailing={<Ionicons name="chevron-forward" size={22} color={AppColors.outlineGrey} />}
      style={styles.placed}
    >
      <Text style={text(18, 'bold', AppColors.black)}>Successions reçues</Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>
        {`${properties} bien${properties > 1 ? 's' : ''} reçu${properties > 1 ? 's' : ''} de ${owners} proche${owners > 1 ? 's' : ''}`}
      </Text>
      {isLate ? (
        <Text testID="succession-overdue" style={text(14, 'bold', AppColors.errorRed)}>
          Une étape du dossier de succession est en retard
        </Text>
      ) : null}
    </KivoraCardFrame>
  );
}

const styles = StyleSheet.create({ placed: { marginTop: 20 } });
