/*
 * Drives the filter sheet as a user would, through labels, typing and presses, and checks what
 * reaches `onApply` and `onDismiss`. The cases start from criteria already in force, so a change
 * must show up beside values that were left alone.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FilterBottomSheet } from '.';
import { noFilters, type PropertyFilters } from './property-filter';

/**
 * Without initial metrics the provider waits for a native measurement before rendering its
 * children, and none comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * Mixes set and null criteria, so a test can tell a value replaced, a value cleared and a value
 * left unset.
 */
const inForce: PropertyFilters = {
  consistency: 'NON_BATI',
  city: 'Douala',
  neighborhood: null,
  surfaceMin: 100,
  surfaceMax: null,
  yearMin: null,
  yearMax: 2020,
};

function openSheet(filters: PropertyFilters = inForce) {
  const onApply = jest.fn<(filters: PropertyFilters) => void>();
  const onDismiss = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FilterBottomSheet isOpen filters={filters} onApply={onApply} onDismiss={onDismiss} />
    </SafeAreaProvider>,
  );
  return { onApply, onDismiss };
}

/**
 * Finds the field by its visible label, so rewording a label in the sheet breaks these tests.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('FilterBottomSheet', () => {
  it('opens on the criteria in force and applies the untouched ones again unchanged', () => {
    const { onApply } = openSheet();
    expect(screen.getByLabelText('Ville').props.value).toBe('Douala');
    expect(screen.getByLabelText('Superficie min (m²)').props.value).toBe('100');

    fireEvent.press(screen.getByText('Appliquer les filtres'));
    // The bounds went through text on the way in, yet 100 must return as a number and the null
    // bounds as null.
    expect(onApply).toHaveBeenCalledWith(inForce);
  });

  // Each row gives a label, the typed text and the one criterion it changes. Text is trimmed, and
  // blanks give null. "cent" is no number, so it clears the 100 in force instead of keeping it;
  // "2012.5" clears 2020 because years must be whole.
  it.each<[string, string, Partial<PropertyFilters>]>([
    ['Ville', '  douala ', { city: 'douala' }],
    ['Ville', '   ', { city: null }],
    ['Quartier', ' Bonabéri', { neighborhood: 'Bonabéri' }],
    ['Superficie min (m²)', '99.5', { surfaceMin: 99.5 }],
    ['Superficie min (m²)', 'cent', { surfaceMin: null }],
    ['Superficie max (m²)', '', { surfaceMax: null }],
    ['Année min', '2012', { yearMin: 2012 }],
    ['Année max', '2012.5', { yearMax: null }],
  ])('typing into %s %j applies %j', (label, typed, change) => {
    const { onApply } = openSheet();
    type(label, typed);
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    expect(onApply).toHaveBeenCalledWith({ ...inForce, ...change });
  });

  it('"Réinitialiser" empties everything, applies nothing, and the sheet stays open', () => {
    const { onApply, onDismiss } = openSheet();
    fireEvent.press(screen.getByText('Réinitialiser'));

    expect(screen.getByLabelText('Ville').props.value).toBe('');
    expect(screen.getByLabelText('Année max').props.value).toBe('');
    expect(onApply).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // Reset alone told the caller nothing; this second press is what hands over the empty
    // criteria.
    fireEvent.press(screen.getByText('Appliquer les filtres'));
    expect(onApply).toHaveBeenCalledWith(noFilters);
  });

  it('a tap outside closes it without applying', () => {
    const { onApply, onDismiss } = openSheet();
    // Leaves an unapplied change in the form, so the test would catch a dismissal that applied it.
    type('Ville', 'Kribi');
    // The shade lies behind the dialog, so it is outside the accessible tree.
    fireEvent.press(screen.getByTestId('filter-sheet-outside', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
  });
});
