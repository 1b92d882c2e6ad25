import { keptCopies } from '@/core/offline/kept-copies-instance';
import { resetConnectivityForTests } from '@/core/offline/connectivity';
import { resetAccountForTests } from '@/core/query/account';

const resetters: (() => void)[] = [];

/**
 * One value for the life of the process, built at its first use: `appRouter()`. Tests start
 * each from a fresh one; the application itself never rebuilds it.
 */
export function perProcess<T>(build: () => T): () => T {
  let value: { current: T } | undefined;
  resetters.push(() => (value = undefined));
  return () => {
    value ??= { current: build() };
    return value.current;
  };
}

/** Test-only: a fresh process state, as at a new start. */
export function resetAppStateForTests(): void {
  for (const reset of resetters) reset();
  // What one test kept, or learnt of the network or the account, must not stand in for another's.
  keptCopies.client.clear();
  resetAccountForTests();
  resetConnectivityForTests();
}
