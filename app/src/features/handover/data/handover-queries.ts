import { t } from '@lingui/core/macro';
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/network/api-client';
import { isNotFound } from '@/core/network/api-error';
import {
  readFileAddress,
  readHandoverStatus,
  readJournal,
  readMyReports,
  readPausedOwner,
  readReceivedProperty,
  readReceivedSuccessions,
  readServiceMessage,
  readWatchedOwners,
  type HandoverStatus,
  type JournalEntry,
  type MyReport,
  type ReceivedProperty,
  type ReceivedSuccession,
  type WatchedOwner,
} from '@/core/records';
import { MultipartForm } from '@/core/network/multipart';
import { onBackOnline } from '@/core/offline';
import { debugLog } from '@/core/platform/debug-log';
import type { PickedFile } from '@/core/platform/file-picker';
import { accountKey, currentAccount, useAccount } from '@/core/query/account';
import { fetchServiceQuery } from '@/core/query/fetch-service-query';
import { queryClient } from '@/core/query/query-client';

/** A report waits for the owner's answer, paused or not. */
export const isReportOpen = (state: string | undefined) =>
  state === 'reported' || state === 'paused';

const statusKey = (account: string) => accountKey(account, 'handover-status');
const watchedKey = (account: string) => accountKey(account, 'watched');
const receivedKey = (account: string) => accountKey(account, 'received');

const fetchStatus = async () => readHandoverStatus((await apiClient.GET('/handover/status')).data);
const fetchWatched = async () => readWatchedOwners((await apiClient.GET('/handover/watched')).data);
const fetchReceived = async () =>
  readReceivedSuccessions((await apiClient.GET('/handover/received')).data);

/*
 * The hand-over as it concerns the signed-in user: as owner, as emergency contact and as heir.
 * No screen reads these by being shown (the tab shell is always shown, and an address opened
 * without a session must not be turned into an ended session by it): the screens the user lands
 * on load them. A failed load keeps what was held: a banner or a card does not blink away on a
 * bad network, and an answer of the wrong shape is no answer.
 */
const quietly = (load: Promise<unknown>): Promise<void> =>
  load.then(
    () => undefined,
    (error: unknown) => debugLog(`Erreur : ${String(error)}`),
  );

export const loadHandoverStatus = () =>
  quietly(queryClient.fetchQuery({ queryKey: statusKey(currentAccount()), queryFn: fetchStatus }));
export const loadWatchedOwners = () =>
  quietly(
    queryClient.fetchQuery({ queryKey: watchedKey(currentAccount()), queryFn: fetchWatched }),
  );
export const loadReceivedSuccessions = () =>
  quietly(
    queryClient.fetchQuery({ queryKey: receivedKey(currentAccount()), queryFn: fetchReceived }),
  );

export async function loadHandover(): Promise<void> {
  await Promise.all([loadHandoverStatus(), loadWatchedOwners(), loadReceivedSuccessions()]);
}

// Read again when the network comes back, once a screen has loaded them. A screen that merely
// holds the status creates its query without loading it: that is no load.
onBackOnline(() => {
  const state = queryClient.getQueryState(statusKey(currentAccount()));
  if (state && state.dataUpdateCount + state.errorUpdateCount > 0) void loadHandover();
});

function useHeld<T>(key: (account: string) => readonly unknown[], read: () => Promise<T>) {
  const account = useAccount();
  return useQuery({ queryKey: key(account), queryFn: read, enabled: false }, queryClient).data;
}

/** The signed-in user's own hand-over; undefined until the service said. */
export const useHandoverStatus = (): HandoverStatus | undefined => useHeld(statusKey, fetchStatus);

const noWatched: WatchedOwner[] = [];
const noReceived: ReceivedSuccession[] = [];

/** The owners whose emergency contact he is, while something is open for them. */
export const useWatchedOwners = (): WatchedOwner[] =>
  useHeld(watchedKey, fetchWatched) ?? noWatched;

export const useReceivedSuccessions = (): ReceivedSuccession[] =>
  useHeld(receivedKey, fetchReceived) ?? noReceived;

/** Sends the owner the code that answers a report; answers the service's message. */
export async function sendAliveCode(): Promise<string> {
  return readServiceMessage((await apiClient.POST('/handover/alive/code')).data, t`Code envoyé`);
}

export const useSendAliveCode = () => useMutation({ mutationFn: sendAliveCode }, queryClient);

/**
 * Cancels an open report with the code received; the status as it now stands takes the held
 * one's place. Raises when the service did not take it (a wrong code): the report stays.
 */
export function useDeclareAlive() {
  return useMutation(
    {
      mutationFn: async (code: string) => {
        const account = currentAccount();
        const { data } = await apiClient.POST('/handover/alive', { body: { code } });
        return { account, status: readHandoverStatus(data) };
      },
      onSuccess: ({ account, status }) => queryClient.setQueryData(statusKey(account), status),
    },
    queryClient,
  );
}

export function usePauseReport() {
  return useMutation(
    {
      mutationFn: async (ownerId: string) => {
        const account = currentAccount();
        const { data } = await apiClient.POST('/handover/watched/{ownerId}/pause', {
          path: { ownerId },
        });
        return { account, ownerId, answer: readPausedOwner(data) };
      },
      onSuccess: async ({ account, ownerId, answer }) => {
        if (answer === undefined) return loadWatchedOwners();
        queryClient.setQueryData<WatchedOwner[]>(watchedKey(account), (watched) =>
          watched?.map((entry) => (entry.ownerId === ownerId ? answer : entry)),
        );
      },
    },
    queryClient,
  );
}

/** The certificate goes where every private document goes; answers its address. */
async function uploadCertificate(picked: PickedFile): Promise<string> {
  const source = picked.file ?? picked.uri;
  const name = picked.name;
  if (source === undefined) throw new Error(t`Le fichier « ${name} » est introuvable`);
  const form = MultipartForm.fromFile(source, picked.name);
  const { data } = await apiClient.POST('/storage/upload/private', { body: form });
  return readFileAddress(data);
}

/** Uploads the certificate, then reports; answers the service's neutral message. */
export function useReportDeath() {
  return useMutation(
    {
      mutationFn: async ({
        phoneNumber,
        certificate,
      }: {
        phoneNumber: string;
        certificate: PickedFile;
      }) => {
        const certificateUrl = await uploadCertificate(certificate);
        const { data } = await apiClient.POST('/handover/reports', {
          body: { phoneNumber, certificateUrl },
        });
        return readServiceMessage(data, t`Votre signalement a été enregistré.`);
      },
    },
    queryClient,
  );
}

type PropertyOfOwner = { ownerId: string; propertyId: string };

export function useDisputeShares() {
  return useMutation(
    {
      mutationFn: async ({ ownerId, propertyId, reason }: PropertyOfOwner & { reason: string }) => {
        const { data } = await apiClient.POST(
          '/handover/received/{ownerId}/properties/{propertyId}/dispute',
          { path: { ownerId, propertyId }, body: { reason } },
        );
        return readReceivedProperty(data);
      },
      onSuccess: () => void loadReceivedSuccessions(),
    },
    queryClient,
  );
}

/** "Mes signalements", newest first. */
export async function fetchMyReports(): Promise<MyReport[]> {
  return readMyReports((await apiClient.GET('/handover/reports')).data);
}

export async function fetchJournal(): Promise<JournalEntry[]> {
  return fetchServiceQuery({
    queryKey: accountKey(currentAccount(), 'journal'),
    queryFn: async () => readJournal((await apiClient.GET('/handover/journal')).data),
  });
}

export async function fetchReceivedJournal(ownerId: string): Promise<JournalEntry[]> {
  return fetchServiceQuery({
    queryKey: accountKey(currentAccount(), 'received-journal', ownerId),
    queryFn: async () =>
      readJournal(
        (await apiClient.GET('/handover/received/{ownerId}/journal', { path: { ownerId } })).data,
      ),
  });
}

export async function fetchReceivedProperty(
  ownerId: string,
  propertyId: string,
): Promise<ReceivedProperty> {
  const account = currentAccount();
  return fetchServiceQuery({
    queryKey: accountKey(account, 'received', ownerId, propertyId),
    queryFn: async () =>
      readReceivedProperty(
        (
          await apiClient.GET('/handover/received/{ownerId}/properties/{propertyId}', {
            path: { ownerId, propertyId },
          })
        ).data,
      ),
  }).catch((error: unknown) => {
    // The heirs' access was closed: what was received is no longer theirs to read.
    if (isNotFound(error))
      queryClient.removeQueries({ queryKey: receivedKey(account), exact: true });
    throw error;
  });
}

/** A fresh address of one of the property's files; the service notes that the heir opened it. */
export async function receivedDocumentUrl(
  ownerId: string,
  propertyId: string,
  fileUrl: string,
): Promise<string> {
  const name = fileUrl.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const { data } = await apiClient.GET(
    '/handover/received/{ownerId}/properties/{propertyId}/files/{name}',
    { path: { ownerId, propertyId, name } },
  );
  return readFileAddress(data);
}

/** The dossier of a property received, made for the heir, for the platform's download. */
export const receivedDossierAddress = (ownerId: string, propertyId: string) =>
  apiClient.address('/dossier/received/{ownerId}/properties/{propertyId}', {
    path: { ownerId, propertyId },
  });

/** Everything received from one owner in one ZIP, for the platform's download. */
export const receivedZipAddress = (ownerId: string) =>
  apiClient.address('/dossier/received/{ownerId}/zip', { path: { ownerId } });

export async function recordActivity(): Promise<void> {
  await apiClient.POST('/handover/activity');
}
