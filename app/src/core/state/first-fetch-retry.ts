import { ApiError } from '@/core/network/api-error';

/** 200 ms doubling to a 6.4 s ceiling, ten times: about 38 s before a first fetch gives up. */
export const firstFetchRetryDelaysMs: readonly number[] = Array.from({ length: 10 }, (_, i) =>
  Math.min(200 * 2 ** i, 6400),
);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first fetch of a global value rides out a service that is still starting or a network
 * that is not up yet; only request failures are retried, since a malformed answer will not
 * improve by asking again.
 */
export async function withFirstFetchRetries<T>(fetch: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await fetch();
    } catch (error) {
      const delay = firstFetchRetryDelaysMs[attempt];
      if (!(error instanceof ApiError) || delay === undefined) throw error;
      await wait(delay);
    }
  }
}
