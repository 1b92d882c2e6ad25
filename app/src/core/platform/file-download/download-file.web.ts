import { apiBaseUrl } from '@/core/config/api-base-url';

import type { DownloadFile } from './types';

const pollMs = 250;
// Past this the browser has surely shown its own progress: the app stops waiting for a sign.
const giveUpMs = 5 * 60 * 1000;

const randomToken = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

function readCookie(name: string) {
  return document.cookie
    .split('; ')
    .find((pair) => pair.startsWith(`${name}=`))
    ?.slice(name.length + 1);
}

function waitForCookie(name: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const value = readCookie(name);
      if (value === undefined && Date.now() - startedAt < giveUpMs) return;
      clearInterval(timer);
      // eslint-disable-next-line lingui/no-unlocalized-strings -- a cookie, not a text
      document.cookie = `${name}=; Path=/; Max-Age=0; SameSite=Strict`;
      resolve(value);
    }, pollMs);
  });
}

/**
 * A plain download by the browser: same origin, so the session cookie goes with it, and the
 * file streams to disk without passing through the page. The service answers a token of the
 * page's with a cookie, the only sign a page gets that a download has begun.
 */
export const downloadFile: DownloadFile = async (request) => {
  const token = randomToken();
  const separator = request.path.includes('?') ? '&' : '?';
  const link = document.createElement('a');
  link.href = `${apiBaseUrl()}${request.path}${separator}ready=${token}`;
  link.download = request.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  const outcome = await waitForCookie(`kivora_ready_${token}`);
  if (outcome !== undefined && outcome !== 'ok') throw new Error(`le service a répondu ${outcome}`);
  request.onStarted();
};
