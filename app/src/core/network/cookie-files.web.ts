import type { CookieFiles } from './cookie-files-types';

// The browser keeps the session cookie in its own jar; the web build has no store of ours.
export function defaultCookieDirectory(): string | undefined {
  return undefined;
}

export function openCookieFiles(): CookieFiles {
  throw new Error('The web build keeps its cookies in the browser, not in files.');
}
