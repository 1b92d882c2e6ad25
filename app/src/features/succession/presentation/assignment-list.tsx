import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/core/network/json';

import { assignmentsOf, idOf, textOf } from '../data/beneficiary-record';
import { AssignmentCard } from './assignment-card';
import { useShareRemoval } from './use-share-removal';

export type AssignmentListProps = {
  beneficiary: JsonMap;
  isCompact?: boolean;
  onRemoved?: () => void;
};

/** The cards of the shares a beneficiary holds; the caller shows its own notice when he has none. */
export function AssignmentList({ beneficiary, isCompact, onRemoved }: AssignmentListProps) {
  const { isRemoving, remove } = useShareRemoval(idOf(beneficiary), onRemoved);
  return (
    <View style={styles.cards}>
      {assignmentsOf(beneficiary).map((assignment, index) => {
        const propertyId = textOf(assignment.property, 'id');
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
