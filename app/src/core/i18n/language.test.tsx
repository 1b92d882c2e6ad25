/*
 * Checks that a mounted screen follows a change of language, that the later of two overlapping
 * choices wins, how start-up decides between a kept choice and the device's language, and how
 * figures and days are written. The tests share the module-wide i18n and AsyncStorage, so both are
 * put back after each one.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { NotFoundScreen } from '@/core/router/not-found-screen';

import { formatAmount, formatDay, formatNumber } from './format';
import { currentLanguage, setLanguage } from './language';
import type { Language } from './languages';
import { loadMessages } from './load-messages';
import { startLanguage } from './start-language';

// Jest hoists this above the imports, so language.ts gets the wrapped loader too. It still loads
// the real catalogs unless a test replaces a call.
jest.mock('./load-messages', () => {
  const actual = jest.requireActual<typeof import('./load-messages')>('./load-messages');
  return { loadMessages: jest.fn(actual.loadMessages) };
});
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'fr' }]) }));

/**
 * The answer stays in force for later tests, since the clean-up below does not undo it.
 */
function deviceSpeaks(languageCode: string) {
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);
}

// The order matters: setLanguage('fr') itself writes a kept choice, which would decide the next
// start-up test if the store were not cleared afterwards.
afterEach(async () => {
  await act(() => setLanguage('fr'));
  await AsyncStorage.clear();
});

describe('the language of the texts', () => {
  it('a screen already shown turns to English at once, and back to French', async () => {
    render(<NotFoundScreen />);
    expect(screen.getByText('Page introuvable')).toBeTruthy();

    await act(() => setLanguage('en'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText('Back to home')).toBeTruthy();
    expect(screen.queryByText('Page introuvable')).toBeNull();

    await act(() => setLanguage('fr'));
    expect(screen.getByText('Page introuvable')).toBeTruthy();
  });

  it('of two quick choices the last one stays, though the first catalog arrives after it', async () => {
    const actual = jest.requireActual<typeof import('./load-messages')>('./load-messages');
    let englishArrives!: () => void;
    const slowEnglish = new Promise<void>((resolve) => (englishArrives = resolve));
    // Holds back only the next load, the English one; the French load that follows uses the real
    // loader.
    jest.mocked(loadMessages).mockImplementationOnce(async (language) => {
      await slowEnglish;
      return actual.loadMessages(language);
    });
    render(<NotFoundScreen />);
    // Not awaited here, because it cannot settle until englishArrives is called.
    const english = setLanguage('en');
    await act(() => setLanguage('fr'));
    englishArrives();
    await act(() => english);
    expect(currentLanguage()).toBe('fr');
    expect(screen.getByText('Page introuvable')).toBeTruthy();
    expect(await AsyncStorage.getItem('kivora.language')).toBe('fr');
  });

  // Columns are the kept value, the device's language and the result. "es" is no language of the
  // app, so it counts as nothing kept and the device decides.
  it.each([
    ['nothing kept, an English device', undefined, 'en', 'en'],
    ['nothing kept, a French device', undefined, 'fr', 'fr'],
    ['nothing kept, a device in another language', undefined, 'de', 'fr'],
    ['English kept on a French device', 'en', 'fr', 'en'],
    ['French kept on an English device', 'fr', 'en', 'fr'],
    ['an unknown value kept, an English device', 'es', 'en', 'en'],
  ])('starts with %s', async (_case, kept, device, expected) => {
    if (kept) await AsyncStorage.setItem('kivora.language', kept);
    deviceSpeaks(device);
    await startLanguage();
    expect(currentLanguage()).toBe(expected);
  });

  // Keeping it would pin the app to that language even after the device's own setting changed.
  it("the device's own language is not taken for a choice", async () => {
    deviceSpeaks('en');
    await startLanguage();
    expect(await AsyncStorage.getItem('kivora.language')).toBeNull();
  });
});

describe('figures and days', () => {
  it.each<[Language, string, string, string]>([
    ['fr', '25 000 000 FCFA', '4 janvier 2027', '1 250,5'],
    ['en', '25,000,000 FCFA', '4 January 2027', '1,250.5'],
  ])('in %s', (language, amount, day, number) => {
    // Intl writes narrow no-break spaces between French groups; a reader sees spaces.
    const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
    expect(plain(formatAmount(25_000_000, language))).toBe(amount);
    // One hour ahead of UTC this instant is already 5 January; formatting in UTC keeps it on the
    // 4th.
    expect(formatDay(new Date('2027-01-04T23:30:00Z'), language)).toBe(day);
    expect(plain(formatNumber(1250.5, language))).toBe(number);
  });
});
