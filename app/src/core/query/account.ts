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
  return useSyncExternalStore(onAccountChange, currentAccount, currentAccount);
}

const isAccountRecord = (key: QueryKey) => key[0] === 'account';
// Kept with the records, so that a page opened at its address after a restart, which asks the
// service nothing about the session, still reads the copies of the account they belong to.
const keptAccountKey: QueryKey = ['offline', 'account'];

function publish(id: string): void {
  account = id;
  for (const listener of listeners) listener();
}

/** Test-only: nobody signed in, as at a fresh start. */
export function resetAccountForTests(): void {
  account = nobody;
}

/** Once the kept copies are back: the account they were read for, if any. */
export function restoreAccount(): void {
  const kept = queryClient.getQueryData<string>(keptAccountKey);
  if (account === nobody && typeof kept === 'string' && kept !== nobody) publish(kept);
}

/** Called at each change of account; returns the way to stop listening. */
export function onAccountChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The account the service says is signed in. Another one than before drops everything of the
 * last at once, so that nothing read for it can be shown to the next, even for a moment.
 */
export function signInAccount(id: string): void {
  if (id === account) return;
  queryClient.removeQueries({
    predicate: (query) => isAccountRecord(query.queryKey) && query.queryKey[1] !== id,
  });
  queryClient.setQueryData(keptAccountKey, id);
  publish(id);
}

/** Signed out, or the session ended: no account's record stays in memory. */
export function signOutAccount(): void {
  queryClient.removeQueries({ predicate: (query) => isAccountRecord(query.queryKey) });
  queryClient.removeQueries({ queryKey: keptAccountKey, exact: true });
  if (account !== nobody) publish(nobody);
}
