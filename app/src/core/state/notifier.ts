import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A state holder: owns one value, publishes every change to its subscribers.
 * Subclasses give the initial value in `build` and change it through `state`.
 */
export abstract class Notifier<S> {
  readonly store: StoreApi<S>;

  constructor() {
    this.store = createStore<S>(() => this.build());
  }

  protected abstract build(): S;

  get state(): S {
    return this.store.getState();
  }

  protected set state(value: S) {
    // Replace rather than merge: states are booleans, lists and records.
    this.store.setState(value, true);
  }
}
