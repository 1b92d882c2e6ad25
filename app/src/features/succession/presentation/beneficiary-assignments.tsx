/*
 * Shows the heading for a beneficiary's properties with its add button, then either the cards of
 * the shares or a notice that there are none. What the add button opens is left to the caller, and
 * the removals to the list below. It holds no state: the choice between notice and cards follows
 * the record on each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import { AssignmentList } from './assignment-list';

const notAssignedNotice =
  "Ce beneficiaire n'est pas encore assigner a une de vos proprieter, pour completer patiellement son dossier legal Ondara veuillez lui assigner a une proprieter.";

export type BeneficiaryAssignmentsProps = {
  beneficiary: BeneficiaryRecord;
  onAddProperty: () => void;
};

export function BeneficiaryAssignments({
  beneficiary,
  onAddProperty,
}: BeneficiaryAssignmentsProps) {
  // A record without shares at all counts as an empty list, so it gets the notice just like one
  // whose last share was removed.
  const assignments = beneficiary.properties ?? [];
  return (
    <>
      <View style={styles.headingRow}>
        <Text style={text(18, 'bold', AppColors.black)}>Biens assignés</Text>
        <Pressable accessibilityRole="button" onPress={onAddProperty} style={styles.add}>
          <Text style={[text(15, 'bold', AppColors.primaryGreen), styles.capitals]}>
            Ajouter un bien
          </Text>
        </Pressable>
      </View>
      {assignments.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[text(18, 'bold', AppColors.black), styles.centred]}>
            Aucun bien assigné pour le moment
          </Text>
          <Text style={[text(14, 'regular', AppColors.grey), styles.centred]}>
            {notAssignedNotice}
          </Text>
        </View>
      ) : (
        <AssignmentList beneficiary={beneficiary} />
      )}
    </>
  );
}

/**
 * Capitals come from the style alone; the text itself stays "Ajouter un bien" for whatever
 * searches by it.
 */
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
