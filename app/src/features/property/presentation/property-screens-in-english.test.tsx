import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { useState } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '@/core/i18n';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { signInAccount } from '@/core/query/account';
import { propertyFrom } from '@/core/records/test-support';
import { appRouter } from '@/core/router';
import { clearRouteArgumentsForTests } from '@/core/router/route-arguments';
import { resetAppStateForTests } from '@/core/state';

import { saveFailureText } from '../data/attachments/upload-failure';
import { uploadPickedFiles } from '../data/attachments/upload-picked-files';
import { AddPropertyBottomSheet } from './add-property-sheet';
import { emptyBoundaryDraft } from './boundary-editor/boundary-draft';
import { BoundaryEditor } from './boundary-editor';
import { FilterBottomSheet } from './filter-sheet';
import { noFilters } from './filter-sheet/property-filter';
import { uploadProgressText } from './property-form/upload-progress-text';
import { SafeBoxScreen } from './safe-box-screen';

// Icons load their fonts asynchronously and redraw outside act(); they play no part here.
jest.mock('@/core/theme/icons/ionicons', () => () => null);
jest.mock('@/core/theme/icons/material-icons', () => () => null);
jest.mock('@/core/theme/icons/material-community-icons', () => () => null);
// The map's code is a dynamic import, which jest does not load; the list is what is read here.
jest.mock('./safe-box/lazy-property-map-view', () => ({
  LazyPropertyMapView: () => null,
  preloadPropertyMap: () => {},
}));

const appDirectory = path.resolve(__dirname, '../../../app');
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** The feature's French texts that English words otherwise, read from its catalog. */
function frenchTexts(): Set<string> {
  const catalog = readFileSync(
    path.resolve(__dirname, '../../../../locales/property/en.po'),
    'utf8',
  );
  const unquote = (lines: string) =>
    [...lines.matchAll(/"((?:[^"\\]|\\.)*)"/g)]
      .map(([, part]) => part!.replace(/\\n/g, '\n'))
      .join('');
  const french = new Set<string>();
  for (const [, id, text] of catalog.matchAll(/msgid ((?:".*"\n)+)msgstr ((?:".*"\n?)+)/g)) {
    const [source, english] = [unquote(id!), unquote(text!)];
    if (source !== '' && source !== english && !source.includes('{')) french.add(source);
  }
  return french;
}

/** Every text and accessible name on screen, each text node's pieces joined as it reads. */
function shownTexts(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null || typeof node === 'string') return;
    const { accessibilityLabel, placeholder } = node.props as Record<string, unknown>;
    for (const name of [accessibilityLabel, placeholder])
      if (typeof name === 'string') found.push(name);
    const children = node.children ?? [];
    if (node.type === 'Text') found.push(children.filter((c) => typeof c === 'string').join(''));
    children.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found.filter((shown) => shown.trim() !== '');
}

const french = frenchTexts();
// The app bar's back button is drawn by shared/, whose own catalog words it.
const drawnByShared = new Set(['Retour']);

function expectNoFrench() {
  const left = shownTexts().filter((shown) => french.has(shown) && !drawnByShared.has(shown));
  expect(left).toEqual([]);
}

const record = propertyFrom({
  id: 'p1',
  titleToLand: 'TF 1234/MFOUNDI',
  city: 'Buea',
  neighborhood: 'Molyko',
  surface: 1200.5,
  acquisitionYear: 2019,
  acquisitionPrice: 2_500_000,
  consistency: 'BATI',
  salerInfo: 'Ekema Paul',
  gpsLat: 4.15,
  gpsLng: 9.24,
});

async function openPage(route: '/property-details' | '/edit-property') {
  renderRouter(appDirectory, { initialUrl: '/nulle-part' });
  await waitFor(() => expect(appRouter().isReady()).toBe(true));
  act(() => appRouter().push(route, record));
}

beforeEach(async () => {
  clearRouteArgumentsForTests();
  resetAppStateForTests();
  signInAccount('u1');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  answerRoutes({
    'GET /property/all': () => [],
    'GET /dossier/codes/{id}': () => [
      { id: 'c1', createdAt: '2027-01-04T08:30:00Z', withdrawnAt: null },
      { id: 'c2', createdAt: '2027-01-02T10:00:00Z', withdrawnAt: '2027-01-03T16:45:00Z' },
    ],
  });
  await act(() => setLanguage('en'));
});
afterEach(async () => {
  await act(() => setLanguage('fr'));
});

describe('with English chosen, the screens of the safe read in English', () => {
  it.each<[string, () => Promise<void>, string[], string[]]>([
    [
      'the safe, empty',
      async () => {
        render(
          <SafeAreaProvider initialMetrics={metrics}>
            <SafeBoxScreen />
          </SafeAreaProvider>,
        );
        await screen.findByText('No property recorded yet!');
      },
      [
        'My Safe',
        'List view',
        'Map view',
        'Tap the + button to add your first property.',
        'Add A New Property',
      ],
      ['Filter'],
    ],
    [
      "a property's page, its figures written as English readers write them",
      async () => {
        await openPage('/property-details');
        await screen.findByText('Dossier of 4 January 2027 at 09:30');
      },
      [
        'Property name:',
        'Awaiting Verification',
        'Located in: Buea • Molyko',
        '1,200.5 m²',
        'Built',
        '2,500,000 FCFA',
        'Seller information',
        'You have no beneficiary yet.',
        'Location On The Map',
        'No photo added',
        'No document added',
        'Withdrawn on 3 January 2027 at 17:45',
        'No Longer Relevant?',
        'Delete this property',
      ],
      ['Back', 'Edit', 'Withdraw the code of the dossier of 4 January 2027 at 09:30'],
    ],
    [
      'the edit screen',
      async () => {
        await openPage('/edit-property');
        await screen.findByText('Save changes');
      },
      ['Edit the property', 'Property photos', 'Official documents', 'Land certificate', 'Town'],
      ['Save'],
    ],
    [
      'the new-property sheet',
      async () => {
        render(<AddPropertyBottomSheet close={() => {}} />);
      },
      [
        'New property',
        'Land type',
        'Land certificate *',
        'Purchase price in FCFA',
        '📍 Use my current location',
        'Plot boundary',
        'This property is National Land',
        'Official documents (land certificate, plans, deeds...)',
        'Save the property',
      ],
      ['This property is National Land'],
    ],
    [
      'the filter sheet',
      async () => {
        render(
          <SafeAreaProvider initialMetrics={metrics}>
            <FilterBottomSheet isOpen filters={noFilters} onApply={() => {}} onDismiss={() => {}} />
          </SafeAreaProvider>,
        );
        await screen.findByText('Apply filters');
      },
      ['Filter properties', 'Land type', 'Town', 'Neighbourhood', 'Smallest area (m²)', 'Reset'],
      [],
    ],
  ])('%s', async (_case, open, texts, names) => {
    await open();
    for (const shown of texts) expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    for (const name of names) expect(screen.getAllByLabelText(name).length).toBeGreaterThan(0);
    expectNoFrench();
  });
});

describe('the boundary editor words its findings in English', () => {
  function typeMarkers(zone: string, markers: string[][]) {
    render(<BoundaryEditorHarness />);
    markers.forEach(([x, y], i) => {
      fireEvent.press(screen.getByTestId('boundary-add'));
      fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-first`), x!);
      fireEvent.changeText(screen.getByTestId(`boundary-B${i + 1}-second`), y!);
    });
    fireEvent.changeText(screen.getByTestId('boundary-zone'), zone);
  }

  it('the area in English figures, its gap to the declared surface, and the markers named', () => {
    typeMarkers('32N', [
      ['585 210,00', '447 800,00'],
      ['585 290,35', '447 812,40'],
      ['585 301,10', '447 868,75'],
      ['585 198,45', '447 861,05'],
    ]);
    expect(screen.getByTestId('boundary-area')).toHaveTextContent(
      /^Computed area: 5,\d{3} m²Declared area: 4,500 m² \(difference \+\d+\.\d%\)The/,
    );
    expect(screen.getByTestId('boundary-gap')).toHaveTextContent(
      'The difference exceeds 5%: check the markers or the declared area.',
    );
    expect(screen.getByLabelText('Move B2 up')).toBeTruthy();
    expect(screen.getByLabelText('Remove B4')).toBeTruthy();
    expectNoFrench();
  });

  it.each<[string, string, string[][], string, RegExp]>([
    [
      'a marker outside Cameroon, its degrees with a decimal point',
      '32N',
      [
        ['833 552,84', '320 982,53'],
        ['166 547', '320 982'],
        ['833 652,31', '321 082,53'],
      ],
      'boundary-B2',
      /B2 falls outside Cameroon \(latitude 2\.9; longitude 6\.0009\): check its zone and its coordinates/,
    ],
    [
      'an unknown zone',
      '34',
      [['585 210', '447 800']],
      'boundary-zone-problem',
      /^Unknown zone: 32N or 33N only$/,
    ],
    [
      'a figure past the zone, its range grouped in English',
      '32N',
      [['50 000', '447 800']],
      'boundary-B1',
      /X outside zone 32N: from 100,000 to 900,000 m/,
    ],
  ])('%s', (_case, zone, markers, testID, said) => {
    typeMarkers(zone, markers);
    expect(screen.getByTestId(testID)).toHaveTextContent(said);
  });

  it('a problem already shown turns to French with the language', async () => {
    typeMarkers('34', [['585 210', '447 800']]);
    await act(() => setLanguage('fr'));
    expect(screen.getByTestId('boundary-zone-problem')).toHaveTextContent(
      'Zone inconnue : 32N ou 33N seulement',
    );
    expect(screen.getByText('Limites de la parcelle')).toBeTruthy();
  });
});

describe('what a save tells in English', () => {
  it('how far the files have gone, and which file stopped it and why', async () => {
    expect(uploadProgressText({ index: 1, count: 6, sent: 45, total: 100 })).toBe(
      'Sending 2/6 · 45%',
    );
    // The file fails before anything is sent: the service is never asked.
    const lists = () => ({ photos: [{ name: 'lost.jpg' }], documents: [] });
    const failure = await uploadPickedFiles(lists).catch((error: unknown) => error);
    expect(saveFailureText(failure)).toBe(
      'Sending “lost.jpg” failed: The file “lost.jpg” has no local path',
    );
  });
});

function BoundaryEditorHarness() {
  const [draft, setDraft] = useState(emptyBoundaryDraft);
  return <BoundaryEditor value={draft} onChange={setDraft} declaredSurface="4500" />;
}
