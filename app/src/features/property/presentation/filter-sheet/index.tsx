/*
 * Draws the filter bottom sheet and the form inside it. Criteria come in through `filters`, are
 * edited in the form's own state, and leave through `onApply` only when the apply button is
 * tapped. Resetting changes that state alone, so the list behind the sheet keeps its criteria
 * until they are applied.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { useAfterFirstFrame } from '@/core/platform/next-paint';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppDropdown } from '@/shared/app-dropdown';
import { AppTextField } from '@/shared/app-text-field';
import { AppBottomSheet } from '@/shared/bottom-sheet';

import { useFilterFormState, type FilterFieldKey } from './filter-form-state';
import type { PropertyFilters } from './property-filter';
import { useConsistencyOptions } from '../property-form/property-form-values';

export type FilterBottomSheetProps = {
  isOpen: boolean;
  filters: PropertyFilters;
  /**
   * Called with the new criteria only. The sheet does not close itself, so the parent must also
   * turn `isOpen` to false.
   */
  onApply: (filters: PropertyFilters) => void;
  /** Any other way of closing: nothing is applied. */
  onDismiss: () => void;
};

export function FilterBottomSheet({ isOpen, filters, onApply, onDismiss }: FilterBottomSheetProps) {
  // On the web the form comes the frame after the sheet's own, while the sheet slides in.
  const isFormShown = useAfterFirstFrame(isOpen);
  const { t } = useLingui();
  return (
    <AppBottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      initialShare={0.7}
      minShare={0.4}
      maxShare={0.95}
      cornerRadius={24}
      testID="filter-sheet"
      accessibilityLabel={t`Filtrer les biens`}
    >
      {/* Mounted only while open, so that every opening starts from the criteria in force. */}
      {isFormShown ? <FilterForm filters={filters} onApply={onApply} /> : null}
    </AppBottomSheet>
  );
}

/**
 * A component of its own so that its state lives and dies with the mounted form: closing the sheet
 * unmounts it, and whatever was typed but not applied is lost.
 */
function FilterForm({ filters, onApply }: Pick<FilterBottomSheetProps, 'filters' | 'onApply'>) {
  const form = useFilterFormState(filters);
  const { t } = useLingui();
  const consistencies = useConsistencyOptions();
  // A plain function that returns elements, not a component. Used as a component it would be a new
  // type on each render, and the text field would be remounted and lose its focus at each
  // keystroke. For example, `field('surfaceMin', label, true)` gives the testID
  // `filter-surfaceMin`, a numeric keyboard and half a row.
  const field = (key: FilterFieldKey, label: string, isNumeric = false) => (
    <View style={isNumeric ? styles.half : undefined}>
      <AppTextField
        testID={`filter-${key}`}
        label={label}
        value={form.texts[key]}
        onChangeText={(typed) => form.setText(key, typed)}
        keyboardType={isNumeric ? 'numeric' : 'default'}
      />
    </View>
  );
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={text(22, 'bold')}>
        <Trans>Filtrer les biens</Trans>
      </Text>
      <AppDropdown
        testID="filter-consistency"
        label={t`Consistance`}
        value={form.working.consistency}
        options={consistencies}
        onChange={form.setConsistency}
      />
      {field('city', t`Ville`)}
      {field('neighborhood', t`Quartier`)}
      <View style={styles.row}>
        {field('surfaceMin', t`Superficie min (m²)`, true)}
        {field('surfaceMax', t`Superficie max (m²)`, true)}
      </View>
      <View style={styles.row}>
        {field('yearMin', t`Année min`, true)}
        {field('yearMax', t`Année max`, true)}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <AppButton
            testID="filter-reset"
            text={t`Réinitialiser`}
            filled={false}
            onTap={form.reset}
          />
        </View>
        <View style={styles.half}>
          <AppButton
            testID="filter-apply"
            text={t`Appliquer les filtres`}
            onTap={() => onApply(form.criteria())}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Two `half` children share a row equally, after its gap of 12; this serves the paired bounds as
 * well as the two buttons.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
