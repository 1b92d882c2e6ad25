/*
 * Proves that a session cookie stored by one run is enough to sign the next one in. A local HTTP
 * server plays the service: it hands out the cookie when a code is verified, and afterwards names
 * the user only to requests that bring it back. Each startApp call stands for a process start, and
 * the cookie folder passed to it is what links one run to the next.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetAppStateForTests } from '@/core/state';

import { checkSession, verifyOtp } from './session';

const sessionToken = 'f3b1c0d2e4a5968778695a4b3c2d1e0f';
const user = { id: 'u1', name: 'User_+237690000001', phoneNumber: '+237690000001' };

let server: LocalServer;
let folder: string;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    response.setHeader('content-type', 'application/json');
    if (request.url === '/auth/verify-otp') {
      // Max-Age makes the cookie a lasting one (2592000 seconds are 30 days). Without it, it would
      // be a cookie of the running session only, which a store may drop at exit.
      response.setHeader('set-cookie', `sid=${sessionToken}; Path=/; HttpOnly; Max-Age=2592000`);
      response.end(JSON.stringify({ user }));
    } else if (request.headers.cookie === `sid=${sessionToken}`) {
      response.end(JSON.stringify({ user }));
    } else {
      response.statusCode = 401;
      response.end('{"message":"Non connecté"}');
    }
  });
  folder = await mkdtemp(join(tmpdir(), 'kivora-session-'));
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/** A fresh process: new handles, and a client opened on the given cookie folder. */
async function startApp(cookieDirectory: string) {
  resetAppStateForTests();
  await startApiClientWith({ baseUrl: server.baseUrl, cookieDirectory });
}

it('a session cookie stored by one run signs the next run in without a login', async () => {
  await startApp(folder);
  await verifyOtp('+237690000001', '123456');

  // No code is verified in this second run, so the request to /auth/me has to carry the cookie the
  // first run left in the folder.
  await startApp(folder);
  await expect(checkSession()).resolves.toBe(true);

  // The same start on a device that never signed in stays signed out.
  const otherDevice = await mkdtemp(join(tmpdir(), 'kivora-session-'));
  // The folder is removed even when the expectation fails; afterAll only knows the shared one.
  try {
    await startApp(otherDevice);
    await expect(checkSession()).resolves.toBe(false);
  } finally {
    await rm(otherDevice, { recursive: true, force: true });
  }
});
