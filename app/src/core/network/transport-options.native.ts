import type { TransportOptions } from './transport-options-types';

// "omit" turns off the platform's own cookie jar (NSHTTPCookieStorage on iOS, the OkHttp jar on
// Android) so that the app's store is the only one that sends or keeps the session cookie.
// React Native's fetch cannot stop at a redirect, so the platform follows them itself.
export const transportOptions: TransportOptions = { credentials: 'omit', redirect: 'follow' };
