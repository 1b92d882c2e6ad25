import { useMutation } from '@tanstack/react-query';

import { apiClient } from '@/core/network/api-client';
import { expectJsonList } from '@/core/network/json';
import { accountKey, currentAccount, useAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { useServiceQuery } from '@/core/query/use-service-query';
import { readNotifications, type NotificationRecord } from '@/core/records';

const listKey = (account: string) => accountKey(account, 'notifications');
const noNotifications: NotificationRecord[] = [];

/** Entries that are not notification records are dropped by the reader. */
async function fetchNotifications(): Promise<NotificationRecord[]> {
  const { data } = await apiClient.GET('/notifications');
  return readNotifications(expectJsonList(data)) ?? [];
}

/**
 * The user's notifications in the service's order, read again whenever shown: an empty list
 * until read, the last one read after a failure, with the failure itself ("Aucune
 * notification" would hide an alert the service holds).
 */
export function useNotifications() {
  const account = useAccount();
  const { query, error } = useServiceQuery({
    queryKey: listKey(account),
    queryFn: fetchNotifications,
    // Only the screen reads them, and its retry is the user's.
    retry: false,
  });
  return {
    notifications: query.data ?? noNotifications,
    failure: error,
    reload: () => void query.refetch(),
  };
}

/**
 * Read flags are never changed here: they come back with the reload. A failed mark is raised
 * and nothing is reloaded; the user may tap again.
 */
function useMark(send: (id?: string) => Promise<unknown>) {
  return useMutation(
    {
      mutationFn: async (id?: string) => {
        const account = currentAccount();
        await send(id);
        return account;
      },
      onSuccess: (account) => queryClient.refetchQueries({ queryKey: listKey(account) }),
    },
    queryClient,
  );
}

export const useMarkAsRead = () =>
  useMark((id) => apiClient.PATCH('/notifications/{id}/read', { path: { id: id ?? '' } }));

export const useMarkAllAsRead = () => useMark(() => apiClient.PATCH('/notifications/read-all'));
