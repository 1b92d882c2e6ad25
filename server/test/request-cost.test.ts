/*
 * Guards two costs that should not grow with the number of requests: preparing SQL and building
 * error objects. Both tests repeat the same pair of reads, which succeed, and count calls through
 * a hook on a prototype.
 */
import SQLite from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../src/http-error.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, sampleProperty } from './fixtures.js';

describe('work done for every request', () => {
  let t: TestApp;
  let cookie: string;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000190');
    await api(t, cookie).post('/property/create', sampleProperty);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    return t?.close();
  });

  const readAround = async (times: number) => {
    for (let i = 0; i < times; i += 1) {
      expect((await api(t, cookie).get('/property/all')).statusCode).toBe(200);
      expect((await api(t, cookie).get('/auth/me')).statusCode).toBe(200);
    }
  };

  it.skipIf(process.env.KIVORA_TEST_DATABASE_URL)(
    'prepares each SQL text once, not at every request',
    async () => {
      // The first round may prepare its statements; the spy comes after it, so the next 20
      // requests must reuse them.
      await readAround(1);
      const prepare = vi.spyOn(SQLite.prototype, 'prepare');
      await readAround(10);
      expect(prepare).not.toHaveBeenCalled();
    },
  );

  it('builds a refusal only for a request that is refused', async () => {
    let built = 0;
    // An assignment to `name` in the constructor lands in this inherited setter, which counts it.
    // `configurable` lets the property be deleted afterwards, which `vi.restoreAllMocks` would not
    // do.
    Object.defineProperty(HttpError.prototype, 'name', {
      configurable: true,
      get: () => 'HttpError',
      set: () => void (built += 1),
    });
    try {
      await readAround(10);
      expect(built).toBe(0);
      expect((await api(t, 'kivora_session=none').get('/auth/me')).statusCode).toBe(401);
      expect(built).toBe(1);
    } finally {
      Reflect.deleteProperty(HttpError.prototype, 'name');
    }
  });
});
