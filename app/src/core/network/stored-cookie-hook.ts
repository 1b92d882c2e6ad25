import { createCookieHook } from './cookie-hook';
import { openCookieFiles } from './cookie-files';
import { PersistentCookieStore } from './persistent-cookie-store';
import type { RequestHook } from './request-hook';

/** The cookie hook over a persistent store in the given directory. */
export function createStoredCookieHook(directory: string): RequestHook {
  return createCookieHook(new PersistentCookieStore(openCookieFiles(directory)));
}
