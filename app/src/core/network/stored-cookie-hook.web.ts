import type { RequestHook } from './request-hook';

// Kept apart so that the cookie library stays out of the web bundle: the browser's jar holds
// the HttpOnly session cookie and scripts could not read it anyway.
export function createStoredCookieHook(): RequestHook {
  throw new Error('The web build keeps its cookies in the browser, not in files.');
}
