export { Notifier } from './notifier';
export { notifierProvider, provider, resetProvidersForTests, useProvider } from './provider';
export type { NotifierProvider, Provider } from './provider';
export { firstFetchRetryDelaysMs, withFirstFetchRetries } from './first-fetch-retry';
export { loadFailureStore, useLoadFailure } from './load-failure';
export type { LoadFailure, LoadFailureStore } from './load-failure';
