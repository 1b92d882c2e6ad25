import { keptCopies } from '@/core/offline/kept-copies-instance';
import { resetConnectivityForTests } from '@/core/offline/connectivity';
import { resetAccountForTests } from '@/core/query/account';

/** A lazy global handle: builds its value on first use and keeps it for the life of the process. */
export type Provider<T> = {
  read(): T;
  /** The value if it was built already; never builds it. */
  peek(): T | undefined;
};

const resetters: (() => void)[] = [];

export function provider<T>(build: () => T): Provider<T> {
  let value: { current: T } | undefined;
  resetters.push(() => (value = undefined));
  return {
    read() {
      value ??= { current: build() };
      return value.current;
    },
    peek: () => value?.current,
  };
}

/**
 * Test-only: forget every built handle so a test starts from a fresh process state.
 * The application itself never resets a handle.
 */
export function resetProvidersForTests(): void {
  for (const reset of resetters) reset();
  // What one test kept, or learnt of the network or the account, must not stand in for another's.
  keptCopies.client.clear();
  resetAccountForTests();
  resetConnectivityForTests();
}
