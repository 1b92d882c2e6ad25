import { MutationObserver, type MutationOptions } from '@tanstack/react-query';

import { queryClient } from './query-client';

/** Runs a feature's mutation as its hook would, without a screen (for the node tests). */
export function runMutation<T, V>(options: MutationOptions<T, Error, V>, variables: V): Promise<T> {
  return new MutationObserver<T, Error, V>(queryClient, options).mutate(variables);
}
