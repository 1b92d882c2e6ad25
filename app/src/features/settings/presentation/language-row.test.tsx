import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/core/i18n';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { resetProvidersForTests } from '@/core/state';

import { SettingsScreen } from './settings-screen';

jest.mock('@/core/theme/icons/material-icons', () => () => null);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  resetProvidersForTests();
  answerRoutes({
    'GET /profile/me': () => ({ name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001' }),
    'GET /handover/watched': () => [],
    'GET /handover/received': () => [],
  });
});

afterEach(async () => {
  await act(() => setLanguage('fr'));
  await AsyncStorage.clear();
});

it('"Langue / Language" turns the open screen to English at once and keeps the choice here', async () => {
  render(<SettingsScreen />);
  expect(await screen.findByText('Paramètres')).toBeTruthy();
  expect(screen.getByTestId('settings-language')).toHaveTextContent('Langue / LanguageFrançais');

  fireEvent.press(screen.getByTestId('settings-language'));
  await act(async () => fireEvent.press(await screen.findByTestId('settings-language-option-en')));

  expect(await screen.findByText('Settings')).toBeTruthy();
  expect(screen.getByText('Export my safe')).toBeTruthy();
  expect(screen.getByText('Tel: +237690000001')).toBeTruthy();
  expect(screen.getByTestId('settings-language')).toHaveTextContent('Langue / LanguageEnglish');
  expect(screen.queryByText('Paramètres')).toBeNull();
  expect(await AsyncStorage.getItem('kivora.language')).toBe('en');
});
