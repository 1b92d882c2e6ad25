import { afterAll, beforeAll, beforeEach, jest } from '@jest/globals';

import { resetAppStateForTests } from '@/core/state';

import { startApiClientWith } from '../api-client';
import { startScriptedServer, type LocalServer, type ScriptedAnswer } from './local-server';

/**
 * For a whole test file: one scripted server, and before each test fresh providers, cleared mocks
 * and the `apiClient` pointed at it. Call it at the top of the file, so that the file's own
 * `beforeEach` runs after these and starts from a clean client.
 */
export function setUpScriptedServer(
  answerFor: (url: string) => ScriptedAnswer | undefined,
): LocalServer {
  let started: LocalServer | undefined;
  const running = () => {
    if (started === undefined) throw new Error('The scripted server is used before it started');
    return started;
  };
  beforeAll(async () => {
    started = await startScriptedServer(answerFor);
  });
  afterAll(() => running().close());
  beforeEach(async () => {
    resetAppStateForTests();
    jest.clearAllMocks();
    await startApiClientWith({ baseUrl: running().baseUrl });
  });
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get requests() {
      return running().requests;
    },
    close: () => running().close(),
  };
}
