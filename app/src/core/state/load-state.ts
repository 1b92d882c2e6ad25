/**
 * The property list's three states. Loading and error keep the last list held, so that an
 * operation started during a reload or after a failure still starts from what the user saw.
 */
export type LoadState<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

// One name for the type and its constructors, as callers read `LoadState.data(list)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const LoadState = {
  loading<T>(value?: T): LoadState<T> {
    return value === undefined ? { status: 'loading' } : { status: 'loading', value };
  },
  data<T>(value: T): LoadState<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, value?: T): LoadState<T> {
    return value === undefined ? { status: 'error', error } : { status: 'error', error, value };
  },
};
