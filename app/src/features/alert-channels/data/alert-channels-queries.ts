import { useMutation } from '@tanstack/react-query';

import { apiClient } from '@/core/network/api-client';
import { accountKey, useAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { useServiceQuery } from '@/core/query/use-service-query';
import { expectObject } from '@/core/records';

export type AlertChannel = 'whatsapp' | 'sms';
export type TestOutcome = Partial<Record<AlertChannel, 'sent' | 'failed'>>;

const isChannel = (value: unknown): value is AlertChannel =>
  value === 'whatsapp' || value === 'sms';
const isOutcome = (value: unknown) => value === 'sent' || value === 'failed';
const noChannels: AlertChannel[] = [];

async function fetchChannels(): Promise<AlertChannel[]> {
  const { channels } = expectObject<{ channels: unknown }>(
    (await apiClient.GET('/alert-channels')).data,
  );
  return Array.isArray(channels) ? channels.filter(isChannel) : [];
}

/** The channels the service reaches the owner by; none until (and unless) the service said. */
export function useAlertChannels(): AlertChannel[] {
  const account = useAccount();
  const { query, error } = useServiceQuery({
    queryKey: accountKey(account, 'alert-channels'),
    queryFn: fetchChannels,
    retry: false,
  });
  // Without the service's answer the row stays empty; the screen says the rest.
  return error ? noChannels : (query.data ?? noChannels);
}

/** The owner's test message; answers how each channel took it. */
export function useSendTestMessage() {
  return useMutation(
    {
      mutationFn: async (): Promise<TestOutcome> => {
        const answer = expectObject<Record<string, unknown>>(
          (await apiClient.POST('/alert-channels/test')).data,
        );
        const outcome: TestOutcome = {};
        for (const channel of ['whatsapp', 'sms'] as const)
          if (isOutcome(answer[channel])) outcome[channel] = answer[channel] as 'sent' | 'failed';
        return outcome;
      },
    },
    queryClient,
  );
}
