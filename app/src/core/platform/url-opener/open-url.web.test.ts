/*
 * Runs the web opener against a fake window and checks both its answer and what became of the tab.
 * The opener takes an empty tab first, cuts its link to the app, then waits for the address; the
 * tab is either sent there or closed. The scheme check it relies on is tested on its own at the
 * end.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { openUrl } from './open-url.web';
import { hasScheme } from './types';

type FakeTab = { opener: unknown; location: { href: string }; close: jest.Mock };

function fakeBrowser(isBlocked = false) {
  // The opener and address start with recognisable values, so a test can tell a tab that was cut
  // or navigated from an untouched one.
  const tab: FakeTab = { opener: 'the app', location: { href: 'about:blank' }, close: jest.fn() };
  (globalThis as { window?: unknown }).window = {
    location: { href: 'https://app.kivora.cm/property-details' },
    open: jest.fn(() => (isBlocked ? null : tab)),
  };
  return tab;
}

afterEach(() => {
  // The window is a global, so it is removed to keep one test's tab out of the next.
  delete (globalThis as { window?: unknown }).window;
});

describe('opening an address in a new tab', () => {
  it.each([
    ['an address', 'https://k.cm/a.pdf', 'https://k.cm/a.pdf'],
    ['an address still being fetched', Promise.resolve('https://k.cm/b.pdf'), 'https://k.cm/b.pdf'],
    [
      'a path of our own origin',
      '/api/storage/public/c.png',
      'https://app.kivora.cm/api/storage/public/c.png',
    ],
    ['a copy the app keeps', 'blob:https://app.kivora.cm/0f1e', 'blob:https://app.kivora.cm/0f1e'],
  ])('sends the tab, cut from the app, to %s', async (_case, address, shown) => {
    const tab = fakeBrowser();
    expect(await openUrl(address)).toBe(true);
    expect(tab.location.href).toBe(shown);
    expect(tab.opener).toBeNull();
    expect(tab.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed fetch', Promise.reject(new Error('404'))],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ["another site's copy", 'blob:https://evil.example/0f1e'],
  ])('closes the tab again after %s', async (_case, address) => {
    const tab = fakeBrowser();
    expect(await openUrl(address)).toBe(false);
    expect(tab.close).toHaveBeenCalled();
    // Closing is not enough: the tab must never have been sent to the refused address.
    expect(tab.location.href).toBe('about:blank');
  });

  it('answers false when the browser blocks the tab', async () => {
    fakeBrowser(true);
    expect(await openUrl('https://k.cm/a.pdf')).toBe(false);
  });
});

// Letter case and surrounding spaces do not matter: "HTTP:" is compared as "http:". An address
// without a scheme fails too, which is why the web opener resolves paths against the page before
// checking.
it.each([
  ['https://k.cm/a.pdf', true],
  ['HTTP://k.cm', true],
  ['geo:3.8,11.5?q=3.8,11.5', true],
  [' javascript:alert(1)', false],
  ['intent://x#Intent;end', false],
  ['/relative/path', false],
  ['', false],
])('%j has an allowed scheme: %s', (address, expected) => {
  expect(hasScheme(address, ['http:', 'https:', 'geo:'])).toBe(expected);
});
