import { jest } from '@jest/globals';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { accountKey, currentAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import type { PropertyRecord } from '@/core/records';
import { resetAppStateForTests } from '@/core/state';

/**
 * A fresh process whose property list holds `list` without asking the service again, or whose
 * read of it is still on its way ('loading') or failed (an error).
 */
export function withPropertyList(list: PropertyRecord[] | 'loading' | Error) {
  resetAppStateForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const key = accountKey(currentAccount(), 'properties');
  if (Array.isArray(list)) {
    // Fresh for good: showing the list reads nothing again.
    queryClient.setQueryDefaults(key, { staleTime: Infinity });
    queryClient.setQueryData(key, list);
    return;
  }
  answerRoutes({
    'GET /property/all': () => (list === 'loading' ? new Promise(() => {}) : Promise.reject(list)),
  });
}

export const listOf = (...properties: PropertyRecord[]) => properties;
