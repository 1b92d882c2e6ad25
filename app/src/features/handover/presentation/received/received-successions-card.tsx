/*
 * Sums up on one card what the user received: the properties of all owners together, the number of
 * owners, and a red line when a succession is late. The card and the exported count read the same
 * hook, so they go by the same list. A press on the card leads to the full list.
 */
import { Plural, Trans } from '@lingui/react/macro';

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

/**
 * The router is asked for at the press, not when the module loads.
 */
export const openReceivedSuccessions = () => appRouter().push('/received');

/** The dashboard's entry to what the user received, drawn only when there is something. */
export function ReceivedSuccessionsCard() {
  const received = useReceivedSuccessions();
  const owners = received.length;
  // Adds up the lengths of the lists: two owners with 2 and 1 properties give 3, and the card
  // reads "3 biens reçus de 2 proches".
  const properties = received.reduce(
    (count, succession) => count + succession.properties.length,
    0,
  );
  // One late succession is enough. A null or undefined flag counts as not late.
  const isLate = received.some((succession) => succession.isSuccessionOverdue === true);
  // Placed after the hook, which must run on each render. The sums above cope with an empty list,
  // since `reduce` starts from 0.
  if (owners === 0) return null;
  return (
    <KivoraCardFrame
      testID="received-successions-card"
      onPress={openReceivedSuccessions}
      icon={<Ionicons name="people-circle" size={40} color={AppColors.primaryGreen} />}
      trailing={<Ionicons name="chevron-forward" size={22} color={AppColors.outlineGrey} />}
      style={styles.placed}
    >
      <Text style={text(18, 'bold', AppColors.black)}>
        <Trans>Successions reçues</Trans>
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>
        <ReceivedCount properties={properties} owners={owners} />
      </Text>
      {isLate ? (
        <Text testID="succession-overdue" style={text(14, 'bold', AppColors.errorRed)}>
          <Trans>Une étape du dossier de succession est en retard</Trans>
        </Text>
      ) : null}
    </KivoraCardFrame>
  );
}

/** "3 biens reçus de 2 proches": each count takes its own plural. */
function ReceivedCount({ properties, owners }: { properties: number; owners: number }) {
  // Both plurals sit in one message, so a translation may reorder them: 1 and 2 give "1 bien reçu
  // de 2 proches". The explicit `{' '}` keeps the space that JSX would drop at the line break.
  return (
    <Trans>
      <Plural value={properties} one="# bien reçu" other="# biens reçus" /> de{' '}
      <Plural value={owners} one="# proche" other="# proches" />
    </Trans>
  );
}

const styles = StyleSheet.create({ placed: { marginTop: 20 } });
