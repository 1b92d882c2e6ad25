import { afterEach, expect, it, jest } from '@jest/globals';

const native = Intl.PluralRules;

afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: native, configurable: true, writable: true });
});

// Hermes has no Intl.PluralRules: the phones' polyfill gives both languages' plural rules.
it('an engine without plural rules gets French and English ones from the polyfill', () => {
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
  // Loaded here, after the engine lost its rules, as a phone loads it at start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.isolateModules(() => require('./intl-polyfills.native'));
  expect(Intl.PluralRules).not.toBe(native);
  const select = (locale: string, count: number) => new Intl.PluralRules(locale).select(count);
  expect([0, 1, 1.5, 2].map((count) => select('fr-CM', count))).toEqual([
    'one',
    'one',
    'one',
    'other',
  ]);
  expect([0, 1, 1.5, 2].map((count) => select('en-CM', count))).toEqual([
    'other',
    'one',
    'other',
    'other',
  ]);
});
