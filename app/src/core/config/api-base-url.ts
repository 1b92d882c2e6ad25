/**
 * Phone builds reach the service at an address fixed when the app is built. Expo inlines
 * EXPO_PUBLIC_ variables at build time, so the lookup must stay literal.
 */
export function apiBaseUrl(): string {
  const url = process.env.EXPO_PUBLIC_API_URL;
  if (!url) {
    throw new Error(
      'EXPO_PUBLIC_API_URL is not set: a phone build needs the HTTPS address of the service at build time.',
    );
  }
  if (!/^https?:\/\/[^/]/i.test(url)) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an absolute http(s) address, got "${url}".`);
  }
  return url;
}
