import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';

import { ApiError, isUnreachable } from '@/core/network/api-error';
import { noteCopyShown } from '@/core/offline/connectivity';

import { isCopyShowableAt } from './kept-copy-age';
import { queryClient } from './query-client';

/** 200 ms doubling to a 6.4 s ceiling, ten times: about 38 s before a first read gives up. */
export const firstReadRetryDelaysMs: readonly number[] = Array.from({ length: 10 }, (_, i) =>
  Math.min(200 * 2 ** i, 6400),
);

/**
 * The first read of a record rides out a service that is still starting or a network that is
 * not up yet; later reads fail at once, for the screen's own retry. Only request failures are
 * retried, since a malformed answer will not improve by asking again.
 */
function firstReadRetry(key: QueryKey) {
  return (failures: number, error: unknown) => {
    const state = queryClient.getQueryState(key);
    const hasAnswered = (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0) > 0;
    return !hasAnswered && error instanceof ApiError && failures < firstReadRetryDelaysMs.length;
  };
}

const retryDelay = (failures: number) => firstReadRetryDelaysMs[failures] ?? 0;

/**
 * A read of the service whose kept copy stands in while the service cannot be reached (and only
 * then: a refusal is shown as one). `error` is what the screen shows: null while a copy stands in.
 */
export function useServiceQuery<T>(options: UseQueryOptions<T, Error, T, QueryKey>) {
  // The one client, named rather than found in a context: nothing needs mounting above a screen.
  const query = useQuery<T, Error, T, QueryKey>(
    { retry: firstReadRetry(options.queryKey), retryDelay, ...options },
    queryClient,
  );
  // A first read that is still being retried shows its failure at once; a later success
  // replaces it.
  const failure = query.error ?? query.failureReason;
  const isKeptCopy =
    failure !== null &&
    query.data !== undefined &&
    isUnreachable(failure) &&
    // Past the age limit without hearing from the service by the time the read failed, no copy.
    isCopyShowableAt(query.errorUpdatedAt);
  const { dataUpdatedAt } = query;
  useEffect(() => {
    if (isKeptCopy) noteCopyShown(dataUpdatedAt);
  }, [isKeptCopy, dataUpdatedAt]);
  // While a read runs again after a failure, the screen shows it running, as at first.
  const isRetrying = query.isFetching && query.failureReason === null;
  return { query, error: isKeptCopy || isRetrying ? null : failure, isKeptCopy };
}
