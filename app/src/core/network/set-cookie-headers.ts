// A comma starts a new cookie only when a "name=" follows it; commas inside Expires dates do not.
const cookieSeparator = /,(?=\s*[^;,=\s]+=)/;

/** Every "set-cookie" value of a response, one entry per cookie. */
export function setCookieHeaders(headers: Headers): string[] {
  if (typeof headers.getSetCookie === 'function') return headers.getSetCookie();
  // React Native's fetch merges repeated headers into one comma-joined value.
  const merged = headers.get('set-cookie');
  if (!merged) return [];
  return merged
    .split(cookieSeparator)
    .map((value) => value.trim())
    .filter(Boolean);
}
