import { useMutation, type MutationOptions } from '@tanstack/react-query';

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
  readSwitch,
  readBeneficiaries,
  readBeneficiary,
  type BeneficiaryCreation,
  type BeneficiaryRecord,
  type BeneficiaryUpdate,
} from '@/core/records';

const listKey = (account: string) => accountKey(account, 'beneficiaries');
const recordKey = (account: string, id: string) => accountKey(account, 'beneficiary', id);
const deathAlertKey = (account: string) => accountKey(account, 'death-alert');
const noBeneficiaries: BeneficiaryRecord[] = [];
// A list kept from an earlier run is no answer of the service (see the property list).
const startedAt = Date.now();

/** An object without a text "id" cannot stand for a beneficiary: as wrong a shape as a list. */
const asRecord = (body: unknown) =>
  // eslint-disable-next-line lingui/no-unlocalized-strings -- names the shape in a log line
  expectRecord(readBeneficiary, body, 'a beneficiary record');

/** Entries that are not beneficiary records are dropped by the reader. */
async function fetchBeneficiaries(): Promise<BeneficiaryRecord[]> {
  const { data } = await apiClient.GET('/succession/beneficiaries');
  return expectList(readBeneficiaries, data);
}

/**
 * The user's beneficiaries, read again whenever shown. After a failed read the list keeps what it
 * last held and the failure is told: an empty list would read as "your heirs are gone".
 */
export const beneficiariesQuery = (account: string) => ({
  queryKey: listKey(account),
  queryFn: fetchBeneficiaries,
});

export function useBeneficiaries() {
  const account = useAccount();
  const { query, error } = useServiceQuery({ ...beneficiariesQuery(account), retry: false });
  if (error) debugLog(`Erreur : ${String(error)}`);
  return {
    beneficiaries: query.data ?? noBeneficiaries,
    failure: error,
    reload: () => void query.refetch(),
  };
}

/** Reads the list again, shown or not; a failure is the list's, told where it is shown. */
export function reloadBeneficiaries(): Promise<void> {
  return queryClient.fetchQuery(beneficiariesQuery(currentAccount())).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The record a page opened from its address shows: the list's, else the service's (or its kept
 * copy offline); undefined when the service knows no such beneficiary for this user.
 */
export async function beneficiaryById(id: string): Promise<BeneficiaryRecord | undefined> {
  const account = currentAccount();
  const list = queryClient.getQueryState<BeneficiaryRecord[]>(listKey(account));
  const listed =
    list && list.dataUpdatedAt >= startedAt
      ? list.data?.find((record) => record.id === id)
      : undefined;
  if (listed) return listed;
  try {
    return await fetchServiceQuery({
      queryKey: recordKey(account, id),
      queryFn: async () =>
        asRecord((await apiClient.GET('/succession/beneficiaries/{id}', { path: { id } })).data),
      listKey: listKey(account),
    });
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/**
 * The service answers a change with the whole record; it takes the held one's place in the list
 * and in its own copy, so that every screen and the offline copy show what the service holds.
 */
function keepRecord(account: string, record: BeneficiaryRecord | undefined, id: string): void {
  if (record?.id !== id) return;
  queryClient.setQueryData<BeneficiaryRecord[]>(listKey(account), (list) =>
    list?.map((held) => (held.id === id ? record : held)),
  );
  queryClient.setQueryData(recordKey(account, id), record);
}

type Change<A> = MutationOptions<
  { account: string; id: string; record: BeneficiaryRecord | undefined },
  Error,
  A
>;

/** A change of one beneficiary, kept under the account it was made for. */
function change<A>(
  send: (args: A) => Promise<BeneficiaryRecord | undefined>,
  idOf: (args: A) => string,
): Change<A> {
  return {
    mutationFn: async (args: A) => {
      const account = currentAccount();
      return { account, id: idOf(args), record: await send(args) };
    },
    onSuccess: ({ account, id, record }) => keepRecord(account, record, id),
  };
}

/**
 * The changes of the succession, each one a mutation that brings what the service accepted into
 * every copy held; a failed change leaves them alone. The hooks below run them for the screens.
 */
export const successionChanges = {
  add: {
    mutationFn: async (body: BeneficiaryCreation) => {
      const account = currentAccount();
      const { data } = await apiClient.POST('/succession/add', { body });
      return { account, record: asRecord(data) };
    },
    onSuccess: ({ account, record }) => {
      queryClient.setQueryData<BeneficiaryRecord[]>(listKey(account), (list) =>
        list ? [...list, record] : list,
      );
      queryClient.setQueryData(recordKey(account, record.id), record);
    },
  } satisfies MutationOptions<
    { account: string; record: BeneficiaryRecord },
    Error,
    BeneficiaryCreation
  >,

  update: change(
    async ({ id, body }: { id: string; body: BeneficiaryUpdate }) =>
      readBeneficiary(
        (await apiClient.PATCH('/succession/beneficiaries/{id}', { path: { id }, body })).data,
      ),
    ({ id }) => id,
  ),

  /** Answers the beneficiary's record with the share in it. */
  assign: change(
    async (share: { beneficiaryId: string; propertyId: string; percentage: number }) => {
      const { beneficiaryId: id, propertyId, percentage } = share;
      const { data } = await apiClient.POST('/succession/beneficiaries/{id}/assign', {
        path: { id },
        body: { propertyId, percentage },
      });
      return readBeneficiary(data);
    },
    ({ beneficiaryId }) => beneficiaryId,
  ),

  removeShare: {
    // The property travels in the path and the beneficiary in the body, as the service wants.
    mutationFn: async ({
      beneficiaryId,
      propertyId,
    }: {
      beneficiaryId: string;
      propertyId: string;
    }) => {
      const account = currentAccount();
      await apiClient.DELETE('/success/property-down/{propertyId}', {
        path: { propertyId },
        body: { beneficiaryId },
      });
      return { account, beneficiaryId, propertyId };
    },
    onSuccess: ({ account, beneficiaryId, propertyId }) => {
      const withoutShare = (record: BeneficiaryRecord) =>
        record.id !== beneficiaryId
          ? record
          : {
              ...record,
              properties: (record.properties ?? []).filter(
                ({ property }) => property.id !== propertyId,
              ),
            };
      queryClient.setQueryData<BeneficiaryRecord[]>(listKey(account), (list) =>
        list?.map(withoutShare),
      );
      queryClient.setQueryData<BeneficiaryRecord>(
        recordKey(account, beneficiaryId),
        (record) => record && withoutShare(record),
      );
    },
  } satisfies MutationOptions<
    { account: string; beneficiaryId: string; propertyId: string },
    Error,
    { beneficiaryId: string; propertyId: string }
  >,

  delete: {
    mutationFn: async (id: string) => {
      const account = currentAccount();
      await apiClient.DELETE('/succession/beneficiaries/{id}', { path: { id } });
      return { account, id };
    },
    onSuccess: ({ account, id }) => {
      queryClient.removeQueries({ queryKey: recordKey(account, id), exact: true });
      queryClient.setQueryData<BeneficiaryRecord[]>(listKey(account), (list) =>
        list?.filter((record) => record.id !== id),
      );
    },
  } satisfies MutationOptions<{ account: string; id: string }, Error, string>,

  deathAlert: {
    mutationFn: async (enabled: boolean) => {
      const account = currentAccount();
      await apiClient.PATCH('/succession/death-alert', { body: { enabled } });
      return { account, enabled };
    },
    onSuccess: ({ account, enabled }) => queryClient.setQueryData(deathAlertKey(account), enabled),
  } satisfies MutationOptions<{ account: string; enabled: boolean }, Error, boolean>,
};

export const useAddBeneficiary = () => useMutation(successionChanges.add, queryClient);
export const useUpdateBeneficiary = () => useMutation(successionChanges.update, queryClient);
export const useAssignShare = () => useMutation(successionChanges.assign, queryClient);
export const useRemoveShare = () => useMutation(successionChanges.removeShare, queryClient);
export const useDeleteBeneficiary = () => useMutation(successionChanges.delete, queryClient);
export const useSetDeathAlert = () => useMutation(successionChanges.deathAlert, queryClient);

/** Whether the death alert is on at the service (only the boolean true counts); raises when it cannot be read. */
export async function readDeathAlert(): Promise<boolean> {
  return fetchServiceQuery({
    queryKey: deathAlertKey(currentAccount()),
    queryFn: async () =>
      readSwitch((await apiClient.GET('/succession/death-alert')).data, 'enabled'),
  });
}
