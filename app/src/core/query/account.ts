import { useSyncExternalStore } from 'react';
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from './query-client';

// Records nobody is signed in for: a read while signed out is the service's 401, kept nowhere
// that a later account would look.
const nobody = '';
let account = nobody;
const listeners = new Set<() => void>();

/** The key of one of the signed-in account's resources: another account's keys never match. */
export function accountKey(account: string, ...parts: readonly unknown[]): QueryKey {
  return ['account', account, ...parts];
}

export function currentAccount(): string {
  return account;
}

export function useAccount(): string {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    currentAccount,
    currentAccount,
  );
}

const isAccountRecord = (key: QueryKey) => key[0] === 'account';

/**
 * The account the service says is signed in. Another one than before drops everything of the
 * last at once, so that nothing read for it can be shown to the next, even for a moment.
 */
export function signInAccount(id: string): void {
  if (id === account) return;
  queryClient.removeQueries({
    predicate: (query) => isAccountRecord(query.queryKey) && query.queryKey[1] !== id,
  });
  account = id;
  for (const listener of listeners) listener();
}

/** Signed out, or the session ended: no account's record stays in memory. */
export function signOutAccount(): void {
  queryClient.removeQueries({ predicate: (query) => isAccountRecord(query.queryKey) });
  if (account === nobody) return;
  account = nobody;
  for (const listener of listeners) listener();
}
