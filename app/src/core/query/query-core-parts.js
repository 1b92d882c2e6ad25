/* eslint-disable import/no-unresolved -- "parts/" names exist only for the bundler, which metro.config.js points at the files. */
// What the app and its query libraries take of @tanstack/query-core, for the bundler only (see
// metro.config.js): the package's index also brings the observers of infinite lists, of query
// groups and of streams into the first script a phone downloads, where nothing uses them.
export { QueryClient } from '@tanstack/query-core/parts/queryClient';
export { QueryObserver } from '@tanstack/query-core/parts/queryObserver';
export { MutationObserver } from '@tanstack/query-core/parts/mutationObserver';
export { CancelledError } from '@tanstack/query-core/parts/retryer';
export { dehydrate, hydrate } from '@tanstack/query-core/parts/hydration';
export { notifyManager } from '@tanstack/query-core/parts/notifyManager';
export { timeoutManager } from '@tanstack/query-core/parts/timeoutManager';
export {
  hashKey,
  isServer,
  matchQuery,
  noop,
  partialMatchKey,
  shouldThrowError,
} from '@tanstack/query-core/parts/utils';
