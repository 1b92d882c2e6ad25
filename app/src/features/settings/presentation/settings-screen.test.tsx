/*
 * Renders the settings screen against scripted answers and checks what its rows say for
 * well-formed, missing and wrongly typed profile values, and that the export row starts a
 * download. Each test goes through open, which sets the profile the scripted route will answer
 * with and then waits until the screen has asked for it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RawRecord } from '@/core/records/test-support';
import { resetAppStateForTests } from '@/core/state';

import { answerRoutes } from '@/core/network/test-support/api-answers';

import { SettingsScreen } from './settings-screen';

jest.mock('@/core/theme/icons/material-icons', () => () => null);
/**
 * Never settles, so the export row stays in its preparing state for as long as the test looks. The
 * mock prefix lets the hoisted jest.mock factory below refer to it.
 */
const mockDownloadFile = jest.fn((_request: { path: string }) => new Promise<void>(() => {}));
jest.mock('@/core/platform/file-download', () => ({
  downloadFile: (request: { path: string }) => mockDownloadFile(request),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

let profile: RawRecord;
const getProfile = jest.fn(() => profile);

beforeEach(() => {
  resetAppStateForTests();
  // Without this, a call counted in an earlier test would satisfy the wait in open at once.
  getProfile.mockClear();
  answerRoutes({
    'GET /profile/me': () => getProfile(),
    'GET /handover/watched': () => [],
    'GET /handover/received': () => [],
  });
});

async function open(held: RawRecord) {
  // Set before the render, since the route reads this variable when the request arrives.
  profile = held;
  render(<SettingsScreen />);
  // Proves only that the request was made; the answer may not be drawn yet, hence findByText and
  // waitFor in the tests.
  await waitFor(() => expect(getProfile).toHaveBeenCalled());
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('SettingsScreen', () => {
  it.each<[string, RawRecord, string, string]>([
    ['on', { isScreenLockEnabled: true }, 'Activé (1 min 30)', '#4CAF50'],
    ['missing', {}, 'Désactivé', '#737373'],
    ['not a boolean', { isScreenLockEnabled: 'true' }, 'Désactivé', '#737373'],
  ])(
    'a screen-lock flag %s is shown in its words and colour; a tap on its row changes nothing',
    async (_c, held, text, color) => {
      await open({ name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001', ...held });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(colorOf(text)).toBe(color);
      fireEvent.press(screen.getByTestId('settings-screen-lock'));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it.each<[RawRecord, string, string]>([
    [
      { name: 'Mbarga.Jean.Paul', phoneNumber: '+237690000001' },
      'MBARGA JEAN PAUL',
      'Tel: +237690000001',
    ],
    [{}, '', 'Tel: '],
    [{ name: 7, phoneNumber: 690000001 }, '7', 'Tel: 690000001'],
    [{ name: ['Mbarga'], phoneNumber: null }, '', 'Tel: '],
  ])('the profile %j is titled %j over %j', async (held, title, subtitle) => {
    await open(held);
    await waitFor(() => expect(screen.getByText(subtitle)).toBeTruthy());
    // The row's text is the title directly followed by the subtitle, as in "MBARGA JEAN PAULTel:
    // +237690000001"; with an empty title only the subtitle is left.
    expect(screen.getByTestId('settings-profile')).toHaveTextContent(`${title}${subtitle}`);
  });

  it('exports the whole safe from its row, saying "Préparation…" until the download starts', async () => {
    await open({ name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001' });
    fireEvent.press(screen.getByText('Exporter mon coffre'));
    expect(await screen.findByText('Préparation…')).toBeTruthy();
    expect(mockDownloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/dossier/safe' }),
    );
  });
});
