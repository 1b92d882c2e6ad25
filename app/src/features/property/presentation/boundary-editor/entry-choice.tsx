/*
 * Shows the ways of giving a marker as a row of chips that behave as one radio group. The
 * component holds no state: the parent passes the chosen entry in, and a press hands the pressed
 * entry back through onChange, so the highlight moves only when the parent renders again with the
 * new value.
 */
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import type { MarkerEntry } from './boundary-draft';

/**
 * Built once, when the module loads, so the labels stay as msg descriptors; translating them here
 * would fix them in whatever language was active at that moment.
 */
const choices: { entry: MarkerEntry; label: MessageDescriptor }[] = [
  { entry: 'utm', label: msg`Plan (X/Y en m)` },
  { entry: 'latlng', label: msg`Latitude/Longitude` },
];

/** How the next markers typed by hand are given. */
export function EntryChoice({
  value,
  onChange,
}: {
  value: MarkerEntry;
  onChange: (entry: MarkerEntry) => void;
}) {
  const { t, i18n } = useLingui();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t`Saisie des bornes`}
      style={styles.row}
    >
      {choices.map(({ entry, label: descriptor }) => {
        // With value 'utm', the plan chip gets white text on green and the other green text on no
        // fill.
        const isChosen = entry === value;
        // Translated at render, so a change of language reaches the chips; the same string is both
        // shown and read aloud.
        const label = i18n._(descriptor);
        return (
          <Pressable
            key={entry}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: isChosen }}
            // The web build reads the choice from this; accessibilityState never reaches the page.
            aria-checked={isChosen}
            onPress={() => onChange(entry)}
            style={[styles.chip, isChosen && styles.chosen]}
          >
            <Text style={text(14, 'semiBold', isChosen ? AppColors.white : AppColors.primaryGreen)}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: touchTargetSize,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primaryGreen,
  },
  chosen: { backgroundColor: AppColors.primaryGreen },
});
