/* eslint-disable import/no-unresolved -- "parts/" names exist only for the bundler, which metro.config.js points at the files. */
// What the app takes of @tanstack/react-query, for the bundler only (see metro.config.js): the
// package's index brings every hook it has (suspense, infinite lists, hydration, prefetching)
// into the first script a phone downloads, where the app uses two.
export * from '@tanstack/query-core';
export { useQuery } from '@tanstack/react-query/parts/useQuery';
export { useMutation } from '@tanstack/react-query/parts/useMutation';
