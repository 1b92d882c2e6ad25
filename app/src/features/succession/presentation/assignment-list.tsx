/*
 * Turns the shares in a beneficiary's record into cards and ties their delete buttons to one
 * removal hook. It keeps no list of its own, so a card goes when the record passed in no longer
 * holds its share.
 */
import { StyleSheet, View } from 'react-native';

import type { BeneficiaryRecord } from '@/core/records';

import { AssignmentCard } from './assignment-card';
import { useShareRemoval } from './use-share-removal';

export type AssignmentListProps = {
  beneficiary: BeneficiaryRecord;
  isCompact?: boolean;
  onRemoved?: () => void;
};

/** The cards of the shares a beneficiary holds; the caller shows its own notice when he has none. */
export function AssignmentList({ beneficiary, isCompact, onRemoved }: AssignmentListProps) {
  const { isRemoving, remove } = useShareRemoval(beneficiary.id, onRemoved);
  return (
    <View style={styles.cards}>
      {(beneficiary.properties ?? []).map((assignment, index) => {
        // Without a property id there is nothing to name in a removal, so the card gets no handler
        // and its button is disabled.
        const propertyId = assignment.property.id;
        return (
          <AssignmentCard
            key={propertyId ?? `index-${index}`}
            assignment={assignment}
            isCompact={isCompact}
            onRemove={
              propertyId === undefined || isRemoving(propertyId)
                ? undefined
                : () => remove(propertyId)
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
});
