import { useLocalSearchParams } from 'expo-router';

import type { AddressQueries, LocationWithQuery } from './app-location';

/**
 * The ids of this page's address. A typed-in or cut address may lack one, so each may be
 * missing; a key given twice reads as its first value.
 */
export function useAddressQuery<L extends LocationWithQuery>(): Partial<AddressQueries[L]> {
  const params = useLocalSearchParams();
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') query[key] = first;
  }
  return query as Partial<AddressQueries[L]>;
}
