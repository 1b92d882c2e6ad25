/*
 * Jest loads modules afresh for each test file, so nothing has started the client here.
 */
import { expect, it } from '@jest/globals';

import { apiClient } from './api-client';

it('refuses to send anything before it is started', () => {
  expect(() => apiClient.transport).toThrow('apiClient was used before startApiClient completed.');
});
