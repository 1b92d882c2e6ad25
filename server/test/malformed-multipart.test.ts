/*
 * Posts broken multipart bodies to the public upload route and expects a 400 with a French
 * message, and no log line at error level. The bodies are put together by hand from one boundary
 * and one part header, so each case spoils a single thing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { pngBytes } from './fixtures.js';

const boundary = 'kivora-boundary';
const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="maison.png"\r\ncontent-type: image/png\r\n\r\n`;
const whole = Buffer.concat([Buffer.from(head), pngBytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);

describe('malformed multipart uploads', () => {
  let t: TestApp;
  let cookie: string;
  beforeEach(async () => {
    // Logging has to be on, or the check for error lines would pass on an empty list.
    t = await buildTestApp({ KIVORA_LOG_LEVEL: 'info' });
    cookie = await t.signIn('+237690000150');
  });
  afterEach(() => t?.close());

  // The truncated case stops 20 bytes after the part header, so its closing boundary never arrives
  // whole.
  it.each([
    ['no boundary', 'multipart/form-data', whole],
    ['a wrong boundary', 'multipart/form-data; boundary=another', whole],
    [
      'a truncated body',
      `multipart/form-data; boundary=${boundary}`,
      whole.subarray(0, head.length + 20),
    ],
    [
      'garbage after the headers',
      `multipart/form-data; boundary=${boundary}`,
      Buffer.from(`--${boundary}\r\nnot a header at all\u0000\u0001\r\n\r\n\u00ff\u00fe`),
    ],
  ])('answers %s with 400 and logs it as refused input', async (_case, contentType, payload) => {
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/storage/upload/public',
      headers: { cookie, 'content-type': contentType },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/^Formulaire d'envoi mal formé/);
    // Fastify logs through pino, where level 50 is error and 60 fatal.
    const lines = t.logs.map((l) => JSON.parse(l) as { level: number });
    expect(lines.filter((l) => l.level >= 50)).toEqual([]);
  });
});
