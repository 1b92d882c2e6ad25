/*
 * Draws the assigned-properties section of a beneficiary: a heading row with an add button, then
 * either a notice or the list of shares. It keeps no state and sends nothing itself. A press on
 * the button only calls the parent's callback, and the list receives the whole beneficiary, not
 * just the shares.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import { AssignmentList } from './assignment-list';

export type BeneficiaryAssignmentsProps = {
  beneficiary: BeneficiaryRecord;
  /**
   * The detail screen opens its edit sheet here, the same one its pencil button opens.
   */
  onAddProperty: () => void;
};

export function BeneficiaryAssignments({
  beneficiary,
  onAddProperty,
}: BeneficiaryAssignmentsProps) {
  const { t } = useLingui();
  // A record may come without its properties; the empty array lets the length test below run and
  // leads to the notice, exactly as a beneficiary whose last share was removed.
  const assignments = beneficiary.properties ?? [];
  return (
    <>
      <View style={styles.headingRow}>
        <Text style={text(18, 'bold', AppColors.black)}>
          <Trans>Biens assignés</Trans>
        </Text>
        <Pressable accessibilityRole="button" onPress={onAddProperty} style={styles.add}>
          <Text style={[text(15, 'bold', AppColors.primaryGreen), styles.capitals]}>
            <Trans>Ajouter un bien</Trans>
          </Text>
        </Pressable>
      </View>
      {assignments.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[text(18, 'bold', AppColors.black), styles.centred]}>
            <Trans>Aucun bien assigné pour le moment</Trans>
          </Text>
          <Text style={[text(14, 'regular', AppColors.grey), styles.centred]}>
            {t`Ce beneficiaire n'est pas encore assigner a une de vos proprieter, pour completer patiellement son dossier legal Ondara veuillez lui assigner a une proprieter.`}
          </Text>
        </View>
      ) : (
        <AssignmentList beneficiary={beneficiary} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 12,
  },
  add: touchRoom({ height: 19 }),
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  centred: { textAlign: 'center' },
  capitals: { textTransform: 'uppercase' },
});
