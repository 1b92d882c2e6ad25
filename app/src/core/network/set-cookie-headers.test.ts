import { describe, expect, it } from '@jest/globals';

import { setCookieHeaders } from './set-cookie-headers';

// React Native's Headers has no getSetCookie and joins repeated headers with ", ".
function mergedHeaders(value: string | null): Headers {
  // With no getSetCookie here, setCookieHeaders has to take its splitting path.
  return { get: (name: string) => (name === 'set-cookie' ? value : null) } as unknown as Headers;
}

describe('setCookieHeaders on a merged header', () => {
  it.each([
    [null, []],
    ['sid=abc; Path=/; HttpOnly', ['sid=abc; Path=/; HttpOnly']],
    [
      'sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, theme=dark; Max-Age=60',
      ['sid=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'theme=dark; Max-Age=60'],
    ],
    [
      'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT, b=2; Expires=Fri, 02 Jan 2026 10:00:00 GMT',
      ['a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'b=2; Expires=Fri, 02 Jan 2026 10:00:00 GMT'],
    ],
  ])('splits %j without cutting dates', (merged, cookies) => {
    expect(setCookieHeaders(mergedHeaders(merged))).toEqual(cookies);
  });
});
