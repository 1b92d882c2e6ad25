import { useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { propertyTitle } from '@/shared/property-texts';
import type { Assignment } from '@/core/records';

export type AssignmentCardProps = {
  assignment: Assignment;
  /** The detail screen writes the share on the right, the edit sheet after the city. */
  isCompact?: boolean;
  /** Absent when the share cannot be removed: no property id, or a removal on its way. */
  onRemove?: () => void;
};

/** A share the beneficiary holds: the property, its place, the percentage and a delete button. */
export function AssignmentCard({ assignment, isCompact = false, onRemove }: AssignmentCardProps) {
  const { t } = useLingui();
  const { property, percentage } = assignment;
  const figure = percentage === undefined ? 0 : Number.isFinite(percentage) ? percentage : '?';
  const share = t`${figure} %`;
  return (
    <View testID="assignment-card" style={styles.card}>
      <View style={styles.texts}>
        <Text style={text(16.5, 'bold', AppColors.black)}>{propertyTitle(property, t`Bien`)}</Text>
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          {`${property.city ?? ''} • ${isCompact ? share : (property.neighborhood ?? '')}`}
        </Text>
      </View>
      {isCompact ? null : <Text style={text(17.5, 'bold', AppColors.black)}>{share}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t({ message: 'Retirer', context: 'removing a share' })}
        accessibilityState={{ disabled: !onRemove }}
        disabled={!onRemove}
        onPress={onRemove}
        style={[styles.remove, !onRemove && styles.dimmed]}
      >
        <Ionicons name="trash" size={25} color={AppColors.errorRed} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: AppColors.white,
    borderColor: AppColors.dividerGrey,
    borderWidth: 1,
    borderRadius: 12,
  },
  texts: { flex: 1, gap: 2 },
  remove: touchRoom({ width: 25, height: 25 }),
  dimmed: { opacity: 0.4 },
});
