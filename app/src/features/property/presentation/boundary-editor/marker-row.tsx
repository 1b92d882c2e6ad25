/*
 * Renders one marker of the boundary as an editable row and reports each action to its parent. The
 * row keeps nothing of its own: the typed text, the problems under the fields and the marker's
 * place in the list come in as props, and edits, moves and removal go out through callbacks.
 */
import { useLingui } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { AppTextField } from '@/shared/app-text-field';

import type { DraftMarker } from './boundary-draft';
import { FieldProblem } from './field-problem';
import type { MarkerProblems } from './read-boundary';

export type MarkerRowProps = {
  marker: DraftMarker;
  /**
   * Undefined is accepted and shows no message; otherwise `first` and `second` go under their own
   * fields and `place`, which concerns the pair, under both.
   */
  problems: MarkerProblems | undefined;
  /**
   * Carries just the field that was edited, as raw text: typing in the left field sends { first }
   * and leaves `second` to the parent, which has to merge the change.
   */
  onChange: (change: Partial<Pick<DraftMarker, 'first' | 'second'>>) => void;
  /**
   * -1 moves the marker one place earlier in the ring and 1 one place later; the order matters
   * because the sides join neighbouring markers.
   */
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
  /**
   * At either end of the list the arrow pointing outwards is disabled, so a lone marker, both
   * first and last, can only be edited or removed.
   */
  isFirst: boolean;
  isLast: boolean;
};

type Icon = 'arrow-up' | 'arrow-down' | 'trash-outline';

/**
 * An icon has no text of its own, so `label` is what a screen reader says; it names the marker,
 * which tells apart the same buttons on different rows.
 */
function RowAction({
  icon,
  label,
  onPress,
  enabled = true,
}: {
  icon: Icon;
  label: string;
  onPress: () => void;
  enabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.action, !enabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={20} color={AppColors.primaryGreen} />
    </Pressable>
  );
}

/** One marker: its label, its two figures with what is wrong under each, and its moves. */
export function MarkerRow({
  marker,
  problems,
  onChange,
  onMove,
  onRemove,
  isFirst,
  isLast,
}: MarkerRowProps) {
  // Decides the field names and the keyboard. Latitudes and longitudes get the default one because
  // they may be negative, and the decimal pad has no minus key on iOS.
  const utm = marker.entry === 'utm';
  const { label } = marker;
  const { t } = useLingui();
  return (
    <View testID={`boundary-${label}`} style={styles.row}>
      <View style={styles.head}>
        <Text style={text(15, 'bold', AppColors.primaryGreen)}>{label}</Text>
        <View style={styles.actions}>
          <RowAction
            icon="arrow-up"
            label={t`Monter ${label}`}
            onPress={() => onMove(-1)}
            enabled={!isFirst}
          />
          <RowAction
            icon="arrow-down"
            label={t`Descendre ${label}`}
            onPress={() => onMove(1)}
            enabled={!isLast}
          />
          <RowAction icon="trash-outline" label={t`Retirer ${label}`} onPress={onRemove} />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppTextField
            label={utm ? t`X (m)` : t`Latitude`}
            value={marker.first}
            onChangeText={(first) => onChange({ first })}
            keyboardType={utm ? 'decimal-pad' : 'default'}
            testID={`boundary-${label}-first`}
          />
          <FieldProblem message={problems?.first} />
        </View>
        <View style={styles.half}>
          <AppTextField
            label={utm ? t`Y (m)` : t`Longitude`}
            value={marker.second}
            onChangeText={(second) => onChange({ second })}
            keyboardType={utm ? 'decimal-pad' : 'default'}
            testID={`boundary-${label}-second`}
          />
          <FieldProblem message={problems?.second} />
        </View>
      </View>
      <FieldProblem message={problems?.place} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Gaps as wide as the targets' room, so that neighbouring targets never overlap.
  actions: { flexDirection: 'row', gap: 24 },
  action: touchRoom({ width: 20, height: 20 }),
  dimmed: { opacity: 0.3 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
});
