/*
 * Checks the card's texts and its tap through rendered output, with records built from raw data
 * that may be incomplete or wrongly typed. Title, location and beneficiary count must each have a
 * readable fallback.
 */
import { expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { propertyFrom, type RawRecord } from '@/core/records/test-support';

import { KivoraCard } from './kivora-card';

// Missing parts leave their separators in place, as in " - " for no city and no neighbourhood,
// while a latitude held as a string is still shown.
it.each<[string, RawRecord, string, string]>([
  [
    'a full record',
    { titleToLand: 'TF 12', city: 'Douala', neighborhood: 'Akwa', gpsLat: 4.05, gpsLng: 9.7 },
    'Dossier: TF 12',
    'Douala - Akwa\nGPS: 4.05, 9.7',
  ],
  ['an empty record', {}, 'Dossier: Bien sans titre', ' - \nGPS: , '],
  [
    'nulls and wrong types',
    { titleToLand: null, city: 'Kribi', neighborhood: null, gpsLat: '3.1', gpsLng: null },
    'Dossier: Bien sans titre',
    'Kribi - \nGPS: 3.1, ',
  ],
])('%s reads as its title and location lines', (_, property, title, location) => {
  // Each pass renders anew and screen follows the latest render, so the second pass queries the
  // vertical card alone.
  for (const isVertical of [false, true]) {
    render(<KivoraCard property={propertyFrom(property)} isVertical={isVertical} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(location)).toBeTruthy();
    expect(screen.queryByText('Succession') !== null).toBe(isVertical);
  }
});

// A missing list, or a value that is not a list, counts as zero.
it.each<[RawRecord, string]>([
  [{ beneficiaries: [] }, '0'],
  [{ beneficiaries: [{}, {}] }, '2'],
  [{}, '0'],
  [{ beneficiaries: 'x' }, '0'],
])('the vertical card of %j counts %s beneficiaries', (property, count) => {
  render(<KivoraCard property={propertyFrom(property)} isVertical />);
  expect(screen.getByText(count)).toBeTruthy();
});

it('a tap runs onPress', () => {
  const onPress = jest.fn();
  render(<KivoraCard property={{ id: 'p' }} isVertical={false} onPress={onPress} testID="card" />);
  fireEvent.press(screen.getByTestId('card'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
