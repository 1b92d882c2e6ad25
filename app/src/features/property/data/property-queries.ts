import { useMutation } from '@tanstack/react-query';

import { apiClient } from '@/core/network/api-client';
import { isNotFound } from '@/core/network/api-error';
import { debugLog } from '@/core/platform/debug-log';
import { accountKey, currentAccount, useAccount } from '@/core/query/account';
import { fetchServiceQuery } from '@/core/query/fetch-service-query';
import { queryClient } from '@/core/query/query-client';
import { useServiceQuery } from '@/core/query/use-service-query';
import {
  expectList,
  expectRecord,
  readFileAddress,
  readProperties,
  readProperty,
  type PropertyCreation,
  type PropertyRecord,
  type PropertyUpdate,
} from '@/core/records';

// A list read before this run (a kept copy brought back at start) is no answer of the service:
// a page opened at its address asks the service first, like any read.
const startedAt = Date.now();
const listKey = (account: string) => accountKey(account, 'properties');
const recordKey = (account: string, id: string) => accountKey(account, 'property', id);

/** An object without a text "id" cannot stand for a property: as wrong a shape as a list. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- names the record in a log line's TypeError
const asRecord = (body: unknown) => expectRecord(readProperty, body, 'a property record');

/**
 * Anything but a JSON list is a failure: a list screen cannot draw an object. Entries that are
 * not property records are dropped by the reader.
 */
async function fetchProperties(): Promise<PropertyRecord[]> {
  const { data } = await apiClient.GET('/property/all');
  const records = expectList(readProperties, data);
  debugLog(`✅ Properties chargées : ${records.length}`);
  return records;
}

/**
 * The list as the screens draw it. Loading and error keep the last list held, so that an
 * operation started during a reload or after a failure still starts from what the user saw.
 */
export type PropertyListState =
  | { readonly status: 'loading'; readonly value?: PropertyRecord[] }
  | { readonly status: 'data'; readonly value: PropertyRecord[] }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: PropertyRecord[] };

/** The user's properties in the service's order, read again whenever a screen shows them. */
export function useProperties(): PropertyListState {
  const account = useAccount();
  const { query, error } = useServiceQuery({
    queryKey: listKey(account),
    queryFn: fetchProperties,
  });
  const value = query.data;
  if (error) return { status: 'error', error, value };
  if (query.isFetching) return { status: 'loading', value };
  return { status: 'data', value: value ?? [] };
}

/** Reads the list again (a pull, a retry), wherever it is shown. */
export function reloadProperties(): Promise<void> {
  return queryClient.refetchQueries({ queryKey: listKey(currentAccount()) });
}

/**
 * The record a page opened from its address shows: the list's, else the service's (or its
 * kept copy offline); undefined when the service knows no such property for this user.
 */
export async function propertyById(id: string): Promise<PropertyRecord | undefined> {
  const account = currentAccount();
  const list = queryClient.getQueryState<PropertyRecord[]>(listKey(account));
  const listed =
    list && list.dataUpdatedAt >= startedAt
      ? list.data?.find((property) => property.id === id)
      : undefined;
  if (listed) return listed;
  try {
    return await fetchServiceQuery({
      queryKey: recordKey(account, id),
      queryFn: async () => asRecord((await apiClient.GET('/property/{id}', { path: { id } })).data),
      listKey: listKey(account),
    });
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/** Every copy of one record, in the list and alone, as the service now holds it. */
function keepRecord(account: string, record: PropertyRecord): void {
  queryClient.setQueryData<PropertyRecord[]>(listKey(account), (list) =>
    list?.some((held) => held.id === record.id)
      ? list.map((held) => (held.id === record.id ? record : held))
      : list && [...list, record],
  );
  queryClient.setQueryData(recordKey(account, record.id), record);
}

export function useAddProperty() {
  return useMutation(
    {
      mutationFn: async (body: PropertyCreation) => {
        const account = currentAccount();
        const { data } = await apiClient.POST('/property/create', { body });
        return { account, record: asRecord(data) };
      },
      onSuccess: async ({ account, record }) => {
        keepRecord(account, record);
        // The list may have failed to load before: the service's own order and records.
        await queryClient.invalidateQueries({ queryKey: listKey(account) });
      },
    },
    queryClient,
  );
}

export function useUpdateProperty() {
  return useMutation(
    {
      mutationFn: async ({ id, body }: { id: string; body: PropertyUpdate }) => {
        const account = currentAccount();
        const { data } = await apiClient.PATCH('/property/{id}', { path: { id }, body });
        return { account, record: asRecord(data) };
      },
      onSuccess: ({ account, record }) => keepRecord(account, record),
    },
    queryClient,
  );
}

export function useDeleteProperty() {
  return useMutation(
    {
      mutationFn: async (id: string) => {
        const account = currentAccount();
        await apiClient.DELETE('/property/{id}', { path: { id } });
        return { account, id };
      },
      onSuccess: ({ account, id }) => {
        queryClient.removeQueries({ queryKey: recordKey(account, id), exact: true });
        queryClient.setQueryData<PropertyRecord[]>(listKey(account), (list) =>
          list?.filter((held) => held.id !== id),
        );
      },
    },
    queryClient,
  );
}

/** A newly signed address for a private file (a public file's address never changes). */
export async function freshFileUrl(storedName: string): Promise<string> {
  const { data } = await apiClient.GET('/storage/signed-url/{name}', {
    path: { name: storedName },
  });
  return readFileAddress(data);
}

/** The property's printable dossier, for the platform's download. */
export const propertyDossierAddress = (id: string) =>
  apiClient.address('/dossier/property/{id}', { path: { id } });
