/*
 * Runs the web download without a browser, against a hand-made `document` with one fake link and a
 * map of cookies. The test plays the service: it reads the token from the link's address, then
 * sets the cookie that `downloadFile` polls for. Fake timers drive the polling, so the cookie must
 * be set before the tick that is to find it.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { apiClient } from '@/core/network/api-client';

import { downloadFile } from './download-file.web';

// The web build talks to /api on its own origin; the test runs with the phones' settings.
jest.mock('@/core/config/api-base-url', () => ({ apiBaseUrl: () => '/api' }));

type FakeLink = {
  href: string;
  download: string;
  rel: string;
  click: jest.Mock;
  remove: jest.Mock;
};

let link: FakeLink;
let cookies: Map<string, string>;

beforeEach(() => {
  jest.useFakeTimers();
  cookies = new Map();
  link = { href: '', download: '', rel: '', click: jest.fn(), remove: jest.fn() };
  const document = {
    createElement: () => link,
    body: { appendChild: jest.fn() },
    get cookie() {
      return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    // Mimics a browser's jar: `Max-Age=0` removes the cookie, which the final size check relies
    // on.
    set cookie(text: string) {
      const [pair] = text.split(';');
      const [name, value] = pair!.split('=') as [string, string];
      if (/Max-Age=0/.test(text)) cookies.delete(name);
      else cookies.set(name, value);
    },
  };
  (globalThis as { document?: unknown }).document = document;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

const tokenOf = (href: string) => /[?&]ready=([a-f0-9]+)$/.exec(href)?.[1];

describe('a browser download', () => {
  it.each([
    ['ok', undefined],
    ['404', 'le service a répondu 404'],
  ])('clicks a same-origin link and settles when the answer says %s', async (outcome, error) => {
    const onStarted = jest.fn();
    const done = downloadFile({
      path: apiClient.address('/dossier/safe'),
      fileName: 'Coffre.zip',
      contentType: 'application/zip',
      onStarted,
    });
    // No await is needed: `downloadFile` runs up to its first wait, past the click, within the
    // call.
    expect(link.click).toHaveBeenCalled();
    expect(link.download).toBe('Coffre.zip');
    const token = tokenOf(link.href);
    expect(link.href).toBe(`/api/dossier/safe?ready=${token}`);
    // Four polls of 250 ms find no cookie, far short of the five-minute limit; the fifth, at 1250
    // ms, reads the outcome.
    jest.advanceTimersByTime(1000);
    expect(onStarted).not.toHaveBeenCalled();
    cookies.set(`kivora_ready_${token}`, outcome);
    jest.advanceTimersByTime(250);
    if (error) await expect(done).rejects.toThrow(error);
    else await expect(done).resolves.toBeUndefined();
    expect(onStarted).toHaveBeenCalledTimes(error ? 0 : 1);
    // The poll clears the cookie before the outcome is judged, so a refusal leaves none either.
    expect(cookies.size).toBe(0);
  });
});
