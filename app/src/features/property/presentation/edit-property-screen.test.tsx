/*
 * Opens the edit screen on a record whose fields have the wrong types and checks that it still
 * renders, with each field filled or left empty. The record reaches the screen through a mocked
 * route argument, and the page frame is reduced to its children, so nothing is fetched. Numbers
 * become text, while objects and unreadable text leave a numeric field blank.
 */
import { expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { propertyFrom } from '@/core/records/test-support';

import { EditPropertyScreen } from './edit-property-screen';

// As the record reader hands it over from what a faulty service sent.
const mockRecord = propertyFrom({
  id: 'p1',
  titleToLand: 5,
  city: 'Kribi',
  gpsLat: 'abc',
  surface: { value: 3 },
  acquisitionYear: 2019,
  acquisitionPrice: 250.5,
  salerInfo: 12,
  consistency: 'LOTI',
  nationalDomain: 'true',
  documents: [null, 'x', { type: 5, fileUrl: 7 }, { type: 'IMAGE' }],
});

jest.mock('@/core/router', () => ({
  ...jest.requireActual<object>('@/core/router'),
  // Read when the hook is called, not when the factory runs: Jest hoists the mock above the
  // record's declaration, and accepts the outer variable because its name starts with "mock".
  useRouteArgument: () => mockRecord,
}));
// Handed over in memory: the frame that fetches a record by its address has nothing to do.
jest.mock('@/shared/record-page', () => ({
  RecordPage: ({ children }: { children: unknown }) => children,
}));

it('opens on a record of the wrong shapes, each field taking what it can', () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <EditPropertyScreen />
    </SafeAreaProvider>,
  );
  // The test renderer performs no layout, so both grids are told their width by hand before their
  // tiles are looked up.
  for (const grid of ['grid-photos', 'grid-documents']) {
    fireEvent(screen.getByTestId(grid), 'layout', { nativeEvent: { layout: { width: 358 } } });
  }

  const valueOf = (label: string) => screen.getByLabelText(label).props.value;
  expect(valueOf('Titre foncier')).toBe('5');
  expect(valueOf('Ville')).toBe('Kribi');
  expect(valueOf('GPS Latitude')).toBe('');
  expect(valueOf('Superficie (m²)')).toBe('');
  expect(valueOf("Année d'acquisition")).toBe('2019');
  expect(valueOf("Prix d'Acquisition")).toBe('250.5');
  expect(valueOf('Infos vendeur')).toBe('12');
  // The text 'true' is not the boolean, so the switch stays off.
  expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByTestId('grid-photos-stored-0-label')).toBeTruthy();
  expect(screen.getByTestId('grid-documents-stored-0-label')).toBeTruthy();
  // Four document entries come in and two tiles can be removed, one in each grid.
  expect(screen.getAllByLabelText('Retirer')).toHaveLength(2);
});
