import { useMutation } from '@tanstack/react-query';

import { apiClient } from '@/core/network/api-client';
import { accountKey, currentAccount, useAccount } from '@/core/query/account';
import { fetchServiceQuery } from '@/core/query/fetch-service-query';
import { queryClient } from '@/core/query/query-client';
import { useServiceQuery } from '@/core/query/use-service-query';
import { expectObject, readProfile, type ProfileRecord, type ProfileUpdate } from '@/core/records';

const profileKey = (account: string) => accountKey(account, 'profile');
const noProfile: ProfileRecord = {};

async function fetchProfile(): Promise<ProfileRecord> {
  const { data } = await apiClient.GET('/profile/me');
  return readProfile(expectObject(data)) ?? {};
}

/**
 * The signed-in user's profile for the whole app: an empty record until read, and after a
 * failure (screens cope with an empty profile; there is nothing better to show than none).
 */
export function useProfile({ isReadOnShow = false } = {}): ProfileRecord {
  const account = useAccount();
  // Read once, then kept up by this app's own changes and each return online; a screen about
  // the profile itself reads it again whenever shown.
  const { query, error } = useServiceQuery({
    queryKey: profileKey(account),
    queryFn: fetchProfile,
    staleTime: Infinity,
    refetchOnMount: isReadOnShow ? 'always' : true,
  });
  return error ? noProfile : (query.data ?? noProfile);
}

/** Reads the profile now (the splash, a sign-in), or its kept copy offline; never fails. */
export async function loadProfile(): Promise<ProfileRecord> {
  try {
    return await fetchServiceQuery({
      queryKey: profileKey(currentAccount()),
      queryFn: fetchProfile,
    });
  } catch {
    queryClient.setQueryData(profileKey(currentAccount()), noProfile);
    return noProfile;
  }
}

/** Sends only the keys to change; answers with the whole profile as the service now holds it. */
async function sendProfile(changes: ProfileUpdate) {
  const account = currentAccount();
  const { data } = await apiClient.PATCH('/profile/me', { body: changes });
  return { account, profile: readProfile(expectObject(data)) ?? {} };
}

const keepProfile = ({ account, profile }: { account: string; profile: ProfileRecord }) =>
  queryClient.setQueryData(profileKey(account), profile);

/** The profile editor's save: a failure is raised, and the held profile stays as it was. */
export function useSaveProfile() {
  return useMutation({ mutationFn: sendProfile, onSuccess: keepProfile }, queryClient);
}

/**
 * A change outside the editor (the set-up's name). A failure empties the held profile, which
 * may no longer match the service: the next read brings the truth back.
 */
export async function updateProfile(changes: ProfileUpdate): Promise<void> {
  try {
    keepProfile(await sendProfile(changes));
  } catch {
    queryClient.setQueryData(profileKey(currentAccount()), noProfile);
  }
}

/** Signed out on this device: the session, then no profile. */
export async function sendLogout(): Promise<void> {
  await apiClient.POST('/auth/logout');
}
