/*
 * Reads one property's dossier codes under a key that carries the account, and withdraws one by
 * id. The service's answer passes through readCodes before it is cached; the hook then hands out
 * the cached list, the read's failure and the withdrawal. A withdrawal reaches the page through
 * the cache, by a second read under the same key.
 */
import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { apiClient } from '@/core/network/api-client';
import { accountKey, currentAccount, useAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { useServiceQuery } from '@/core/query/use-service-query';
import { expectList } from '@/core/records';

export type DossierCode = { id: string; createdAt: string; withdrawnAt: string | null };

function readCodes(entries: unknown[]): DossierCode[] {
  return entries.flatMap((entry) => {
    const code = entry as Partial<DossierCode> | null;
    // An entry missing either text field is dropped alone, and null falls out through the optional
    // access: [{ id: 'x' }, null] gives [].
    return typeof code?.id === 'string' && typeof code.createdAt === 'string'
      ? [{ id: code.id, createdAt: code.createdAt, withdrawnAt: code.withdrawnAt ?? null }]
      : [];
  });
}

const codesKey = (account: string, propertyId: string) =>
  accountKey(account, 'dossier-codes', propertyId);

/**
 * The verification codes of one property's dossiers, read when the page opens and again when
 * `readAgainOn` changes (a dossier was downloaded), and the withdrawal of one, after which the
 * list is read again.
 */
export function useDossierCodes(propertyId: string, readAgainOn: number) {
  const account = useAccount();
  const { query, error } = useServiceQuery({
    queryKey: codesKey(account, propertyId),
    queryFn: async () =>
      expectList(
        (entries) => readCodes(entries as unknown[]),
        (await apiClient.GET('/dossier/codes/{id}', { path: { id: propertyId } })).data,
      ),
    retry: false,
  });
  const { refetch } = query;
  // Holds the value last acted on, so the effect's first run, when the query reads by itself, does
  // not ask a second time.
  const shownOn = useRef(readAgainOn);
  useEffect(() => {
    if (shownOn.current === readAgainOn) return;
    shownOn.current = readAgainOn;
    void refetch();
  }, [readAgainOn, refetch]);
  const withdrawal = useMutation(
    {
      mutationFn: async (codeId: string) => {
        // The key is taken before the request, so an account change while it runs cannot turn the
        // re-read to another account's list.
        const key = codesKey(currentAccount(), propertyId);
        await apiClient.POST('/dossier/codes/withdraw/{id}', { path: { id: codeId } });
        return key;
      },
      // Returning the promise keeps the mutation pending until the re-read settles, so withdraw
      // resolves after it. A refused withdrawal skips this and rejects to the caller.
      onSuccess: (key) => queryClient.refetchQueries({ queryKey: key }),
    },
    queryClient,
  );
  return {
    codes: query.data,
    failure: error ?? undefined,
    withdraw: async (codeId: string) => void (await withdrawal.mutateAsync(codeId)),
  };
}
