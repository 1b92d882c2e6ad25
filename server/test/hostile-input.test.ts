/*
 * Sends malformed text, addresses, Host headers and forms to the HTTP interface and checks that
 * each is refused with a readable message, next to well-formed neighbours that must still pass.
 * All tests share one application, one session and one property created beforehand, so a refused
 * request must leave that property as it was for the comparison to hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, multipart, pdfBytes, pngBytes, sampleProperty } from './fixtures.js';

describe('bytes and requests the service refuses', () => {
  let t: TestApp;
  let cookie: string;
  let propertyId: string;
  beforeAll(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000190');
    propertyId = (await api(t, cookie).post('/property/create', sampleProperty)).json().id;
  });
  afterAll(() => t?.close());

  // Takes the body as a Buffer so that its bytes arrive exactly as written; going through a
  // JavaScript string would turn them into valid UTF-8 and hide the fault under test. The JSON
  // content type is sent even when there is no body.
  const raw = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: Buffer) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: { cookie, 'content-type': 'application/json' },
      ...(payload && { payload }),
    });

  // The doubled backslash puts the JSON escape, not a raw NUL, into the body. The bytes are
  // therefore plain ASCII and the NUL appears only once the JSON is parsed, so a check on the raw
  // bytes would miss it. The last case places it in a key instead of a value.
  it.each([
    ['POST', '/property/create', '{"titleToLand":"TF \\u0000 12"}'],
    ['PATCH', '/profile/me', '{"name":"Ngono\\u0000"}'],
    ['POST', '/succession/add', '{"name":"Mbarga","link":"ENFANT","adresse":"\\u0000"}'],
    ['POST', '/auth/send-otp', '{"phoneNumber":"+237690000191\\u0000"}'],
    ['POST', '/property/create', '{"titleToLand\\u0000":"TF 12"}'],
  ] as const)('refuses NUL in a JSON text: %s %s %s', async (method, url, body) => {
    const answer = await raw(method, url, Buffer.from(body));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('caractère mal formé');
  });

  it.each([
    ['GET', '/property/%00'],
    ['PATCH', '/property/abc%00def'],
    ['DELETE', '/succession/beneficiaries/%00'],
    ['PATCH', '/notifications/%00/read'],
    ['GET', '/storage/signed-url/a%00.png'],
    ['GET', '/storage/public/%00'],
    ['GET', '/storage/private/x.pdf?expires=1&signature=%00'],
    ['GET', '/property/%ED%A0%80'],
    ['DELETE', '/success/property-down/%ED%A0%80'],
  ] as const)(
    'refuses NUL or a lone surrogate in a path id or query: %s %s',
    async (method, url) => {
      // A valid empty object leaves the address as the only thing to object to, so the 400 can't
      // come from a missing JSON body.
      const body = method === 'GET' ? undefined : Buffer.from('{}');
      const answer = await raw(method, url, body);
      expect(answer.statusCode).toBe(400);
      // The answer must hold a message and nothing else, so an error in another shape fails here
      // even with the right status.
      expect(Object.keys(answer.json())).toEqual(['message']);
    },
  );

  // Each body is sound JSON apart from the bytes inside the city value, so only the encoding can
  // be at fault. A lenient decoder would put replacement characters there and store a damaged
  // name; in the last case, for instance, 0xc3 announces a second byte but a quote follows.
  it.each([
    [
      'Latin-1 é',
      Buffer.from([0x7b, 0x22, 0x63, 0x69, 0x74, 0x79, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    ],
    [
      'overlong slash',
      Buffer.concat([Buffer.from('{"city":"a'), Buffer.from([0xc0, 0xaf]), Buffer.from('"}')]),
    ],
    [
      'CESU-8 pair',
      Buffer.concat([
        Buffer.from('{"city":"'),
        Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]),
        Buffer.from('"}'),
      ]),
    ],
    [
      'cut sequence',
      Buffer.concat([Buffer.from('{"city":"Yaound'), Buffer.from([0xc3]), Buffer.from('"}')]),
    ],
  ])('refuses a body that is not UTF-8 (%s) and stores nothing', async (_name, body) => {
    const cityNow = async () =>
      (await api(t, cookie).get('/property/all'))
        .json()
        .find((property: { id: string }) => property.id === propertyId).city;
    const before = await cityNow();
    // Without this, a property that had no city would compare undefined with undefined and the
    // test would pass without proving anything.
    expect(before).toBeTruthy();
    const answer = await raw('PATCH', `/property/${propertyId}`, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('UTF-8');
    expect(await cityNow()).toBe(before);
  });

  // The counterpart of the refusals above: a letter of two bytes is valid and must come back
  // unchanged, so the check can't simply reject whatever lies outside ASCII.
  it('keeps UTF-8 letters as sent', async () => {
    const answer = await raw('PATCH', `/property/${propertyId}`, Buffer.from('{"city":"Ébolowa"}'));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().city).toBe('Ébolowa');
  });

  it("refuses an id longer than any record's in the service's own shape", async () => {
    const answer = await raw('DELETE', `/property/${'x'.repeat(600)}`, Buffer.from('{}'));
    expect(answer.statusCode).toBe(414);
    expect(answer.json()).toEqual({ message: 'Adresse trop longue' });
  });

  // The values cover a space, a tab, a slash, a second port and angle brackets, none of which
  // belongs in a host with an optional port.
  it.each(['bad host', 'a.example\tb', 'x/y', 'kivora.example:80:80', '<x>'])(
    'refuses the malformed Host %j',
    async (host) => {
      const answer = await t.app.inject({
        method: 'GET',
        url: '/api/property/all',
        headers: { cookie, host },
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toContain('Host');
    },
  );

  it.each(['kivora.example', 'kivora.example:8443', '127.0.0.1:8080', '[::1]:8080', 'localhost'])(
    'takes the well-formed Host %j into file URLs',
    async (host) => {
      const { payload, headers } = multipart('a.png', pngBytes);
      const answer = await t.app.inject({
        method: 'POST',
        url: '/api/storage/upload/public',
        headers: { ...headers, cookie, host },
        payload,
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().url).toMatch(
        new RegExp(`^http://${host.replace(/[.[\]]/g, '\\$&')}/api/storage/public/`),
      );
    },
  );

  it.each(['/profile/me/', '/notifications/', '/property/all/', `/succession/beneficiaries/`])(
    'ignores a trailing slash: GET %s',
    async (url) => {
      const answer = await api(t, cookie).get(url);
      expect(answer.statusCode).toBe(200);
      // Only the final slash is removed, and both addresses must give the same body, not just the
      // same status.
      expect(answer.json()).toEqual((await api(t, cookie).get(url.replace(/\/$/, ''))).json());
    },
  );

  it('refuses a form with two file parts and keeps neither', async () => {
    const boundary = '----two-files';
    // Builds one file part by hand, headers, blank line, content and closing line break, because
    // the test needs two of them in a single form. The bytes are those of a PDF and a PNG, so that
    // the number of files is the reason for the refusal.
    const part = (name: string, content: Buffer) =>
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
        ),
        content,
        Buffer.from('\r\n'),
      ]);
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/storage/upload/private',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        part('a.pdf', pdfBytes),
        part('b.png', pngBytes),
        Buffer.from(`--${boundary}--\r\n`),
      ]),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('un seul fichier');
    // Looks in the table itself, since the refused request returns no address to fetch. The Host
    // tests above store a.png, so the two names searched here can come only from this form.
    const stored = await t.app.db
      .selectFrom('stored_files')
      .select('original_name')
      .where('original_name', 'in', ['a.pdf', 'b.png'])
      .execute();
    expect(stored).toEqual([]);
  });
});
