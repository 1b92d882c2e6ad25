import type { TransportOptions } from './transport-options-types';

// The platform fetch here is Expo's: "omit" turns off the platform's own jar (NSHTTPCookieStorage
// on iOS, the OkHttp jar on Android) so that the app's store is the only one that keeps or
// sends the session cookie, and "manual" hands 3xx answers back so the client can keep the
// cookies of every hop and enforce its redirect limit.
export const transportOptions: TransportOptions = { credentials: 'omit', redirect: 'manual' };
