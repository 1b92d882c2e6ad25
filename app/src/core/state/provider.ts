import { useStore } from 'zustand';

import { onBackOnline, resetConnectivityForTests } from '@/core/offline/connectivity';
import { keptCopies } from '@/core/offline/kept-reads';
import { resetAccountForTests } from '@/core/query/account';

import type { Notifier } from './notifier';

/** A lazy global handle: builds its value on first use and keeps it for the life of the process. */
export type Provider<T> = {
  read(): T;
  /** The value if it was built already; never builds it (building may start a fetch). */
  peek(): T | undefined;
};

export type NotifierProvider<N extends Notifier<S>, S> = {
  notifier(): N;
  builtNotifier(): N | undefined;
};

type StateOf<N> = N extends Notifier<infer S> ? S : never;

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

export type NotifierOptions<N> = {
  /**
   * What the holder reads again when the network comes back, so that kept copies give way to
   * the service's records without a tap. Only a built holder is asked: building one then would
   * fetch what no screen shows. A read, never the owner's activity.
   */
  refreshWhenBackOnline?: (notifier: N) => Promise<void>;
};

export function notifierProvider<N extends Notifier<any>>(
  build: () => N,
  { refreshWhenBackOnline }: NotifierOptions<N> = {},
): NotifierProvider<N, StateOf<N>> {
  let stopListening: (() => void) | undefined;
  resetters.push(() => stopListening?.());
  const handle = provider(() => {
    const notifier = build();
    if (refreshWhenBackOnline)
      stopListening = onBackOnline(() => void refreshWhenBackOnline(notifier));
    return notifier;
  });
  return { notifier: () => handle.read(), builtNotifier: () => handle.peek() };
}

/** Subscribes a component to a state holder; it redraws whenever the selected value changes. */
export function useProvider<N extends Notifier<any>, R = StateOf<N>>(
  handle: NotifierProvider<N, StateOf<N>>,
  selector: (state: StateOf<N>) => R = (state) => state as unknown as R,
): R {
  return useStore(handle.notifier().store, selector);
}

/**
 * Test-only: forget every built handle so a test starts from a fresh process state.
 * The application itself never resets a handle.
 */
export function resetProvidersForTests(): void {
  for (const reset of resetters) reset();
  // What one test kept, or learnt of the network, must not stand in for another's service.
  keptCopies.client.clear();
  resetAccountForTests();
  resetConnectivityForTests();
}
