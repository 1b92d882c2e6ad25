/*
 * Checks that a language chosen on the settings screen reaches the screen, the device's storage
 * and the profile at the service, and that a refused save undoes the choice. The screen is
 * rendered over scripted routes in which stored plays the service's profile: a GET returns it and
 * a PATCH merges the sent keys into it. The table of signed-in profiles skips the screen and calls
 * followProfileLanguage directly.
 */
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentLanguage, setLanguage } from '@/core/i18n';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { showTransientMessage } from '@/core/platform/transient-message';
import { readProfile } from '@/core/records';
import type { RawRecord } from '@/core/records/test-support';
import { resetAppStateForTests } from '@/core/state';

import { followProfileLanguage } from '../data/profile-queries';
import { SettingsScreen } from './settings-screen';

// Icons draw nothing here, so the text of a row is made up of its words alone.
jest.mock('@/core/theme/icons/material-icons', () => () => null);
jest.mock('@/core/platform/transient-message', () => ({ showTransientMessage: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

let stored: RawRecord;

beforeEach(() => {
  resetAppStateForTests();
  // Made anew for each test, because the PATCH route replaces it.
  stored = { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001', language: 'fr' };
  answerRoutes({
    'GET /profile/me': () => stored,
    'PATCH /profile/me': ({ body }) => (stored = { ...stored, ...(body as RawRecord) }),
    'GET /handover/watched': () => [],
    'GET /handover/received': () => [],
    // The service names the regime in the language the request asks for.
    'GET /estates/regime': () => ({
      regime: 'written',
      label: currentLanguage() === 'en' ? 'Written law (droit écrit)' : 'Droit écrit',
    }),
  });
});

/**
 * Opens the menu, then picks the option, whose testID is the row's own plus '-option-' and the
 * language. The async act lets the promises started by the press run on before the test continues.
 */
async function choose(language: 'fr' | 'en') {
  fireEvent.press(screen.getByTestId('settings-language'));
  await act(async () =>
    fireEvent.press(await screen.findByTestId(`settings-language-option-${language}`)),
  );
}

afterEach(async () => {
  // The storage is emptied last, so that nothing written by the switch back to French is left
  // over: the empty-profile case expects no kept language at all.
  await act(() => setLanguage('fr'));
  await AsyncStorage.clear();
});

it('"Langue / Language" turns the open screen to English at once and keeps the choice in the profile and here', async () => {
  render(<SettingsScreen />);
  expect(await screen.findByText('Paramètres')).toBeTruthy();
  // Title and subtitle are joined without a space: 'Langue / Language' followed by 'Français'.
  expect(screen.getByTestId('settings-language')).toHaveTextContent('Langue / LanguageFrançais');

  await choose('en');

  expect(await screen.findByText('Settings')).toBeTruthy();
  expect(screen.getByText('Export my safe')).toBeTruthy();
  expect(screen.getByText('Tel: +237690000001')).toBeTruthy();
  expect(screen.getByTestId('settings-language')).toHaveTextContent('Langue / LanguageEnglish');
  expect(screen.queryByText('Paramètres')).toBeNull();
  expect(await AsyncStorage.getItem('kivora.language')).toBe('en');
  // The PATCH body was merged into stored, so this shows that the choice was sent.
  expect(stored.language).toBe('en');
});

it('a refused change puts French back and says why, in French', async () => {
  render(<SettingsScreen />);
  expect(await screen.findByText('Paramètres')).toBeTruthy();
  // Set once the screen is up, so that only the save is refused and the first load succeeds.
  answerRoutes({
    'PATCH /profile/me': () => {
      throw serviceRefusal(500, 'Le service est en maintenance.');
    },
  });

  await choose('en');

  // The service's own message follows the colon. The sentence is in French because the row words
  // it after the switch has been undone.
  await waitFor(() =>
    expect(showTransientMessage).toHaveBeenCalledWith(
      "La langue n'a pas pu être enregistrée : Le service est en maintenance.",
    ),
  );
  expect(screen.getByText('Paramètres')).toBeTruthy();
  expect(screen.getByTestId('settings-language')).toHaveTextContent('Langue / LanguageFrançais');
  expect(await AsyncStorage.getItem('kivora.language')).toBe('fr');
});

// The last column is the value kept on the device. A missing or unknown language counts as French
// and is written down, while an empty profile, as after a failed read, writes nothing: null is
// expected, and the app simply still shows French.
it.each<[string, RawRecord, string | null]>([
  ['in English', { name: 'Mbarga.Jean Paul', language: 'en' }, 'en'],
  ['without a language', { name: 'Mbarga.Jean Paul' }, 'fr'],
  ['in a language the app lacks', { name: 'Mbarga.Jean Paul', language: 'de' }, 'fr'],
  ['that could not be read (empty)', {}, null],
])('a signed-in profile read %s sets the language shown and kept', async (_case, held, kept) => {
  const profile = readProfile(held) ?? {};
  await followProfileLanguage(profile);
  expect(await AsyncStorage.getItem('kivora.language')).toBe(kept);
  expect(currentLanguage()).toBe(kept ?? 'fr');
});

it('the regime the service names is read again in the language just chosen', async () => {
  render(<SettingsScreen />);
  expect(await screen.findByText('Droit écrit')).toBeTruthy();
  // The regime route words its label by the language at the time of the request, so the English
  // label can only come from a second read.
  await choose('en');
  expect(await screen.findByText('Written law (droit écrit)')).toBeTruthy();
  expect(screen.queryByText('Droit écrit')).toBeNull();
});
