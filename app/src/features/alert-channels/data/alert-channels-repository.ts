/*
 * Reads the alert channels and asks for a test message over HTTP, narrowing each loosely typed
 * answer to the known channels and outcomes. Unknown values are dropped without an error, while a
 * failed request rejects to the caller.
 */
import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap } from '@/core/network/json';
import { provider } from '@/core/state';

export type AlertChannel = 'whatsapp' | 'sms';
export type TestOutcome = Partial<Record<AlertChannel, 'sent' | 'failed'>>;

const isChannel = (value: unknown): value is AlertChannel =>
  value === 'whatsapp' || value === 'sms';
const isOutcome = (value: unknown) => value === 'sent' || value === 'failed';

/** The channels the service reaches the owner by, and his test message. Catches nothing. */
export class AlertChannelsRepository {
  async getChannels(): Promise<AlertChannel[]> {
    const { channels } = expectJsonMap((await DioClient.instance.get('/alert-channels')).data);
    // A `channels` that is not a list gives an empty one. The service's order is kept: ['sms',
    // 'pigeon', 'whatsapp'] becomes ['sms', 'whatsapp'].
    return Array.isArray(channels) ? channels.filter(isChannel) : [];
  }

  async sendTestMessage(): Promise<TestOutcome> {
    const answer = expectJsonMap((await DioClient.instance.post('/alert-channels/test', {})).data);
    const outcome: TestOutcome = {};
    // A channel without a valid outcome gets no key at all: { whatsapp: 'queued', sms: 'sent' }
    // gives { sms: 'sent' }.
    for (const channel of ['whatsapp', 'sms'] as const)
      if (isOutcome(answer[channel])) outcome[channel] = answer[channel] as 'sent' | 'failed';
    return outcome;
  }
}

export const alertChannelsRepositoryProvider = provider(() => new AlertChannelsRepository());
