import { setTimeout as sleep } from 'node:timers/promises';
import { DeliveryRefusedError, OtpDeliveryError } from '../otp/otp-sender.js';

export type RetryOptions = {
  maxAttempts?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  timeoutMs?: number;
  /** All attempts together, waits included. */
  deliveryBudgetMs?: number;
};

/**
 * The app gives up on an answer that stays silent for 15 s and tells the user the code was
 * not sent. Every attempt and every wait between attempts must therefore end well before
 * that, so that a code still on its way is never one the user was told had failed.
 */
export const defaultDeliveryBudgetMs = 12_000;

const isRetryable = (status: number) => status === 429 || status >= 500;

function retryDelay(response: Response | undefined, attempt: number, base: number, max: number) {
  const header = Number(response?.headers.get('retry-after'));
  const wanted = Number.isFinite(header) && header > 0 ? header * 1000 : base * 2 ** (attempt - 1);
  return Math.min(wanted, max);
}

const readAnswer = async (response: Response) => {
  const text = await response.text();
  try {
    return text ? (JSON.parse(text) as unknown) : undefined;
  } catch {
    return text;
  }
};

/**
 * Runs one request until it is accepted, retrying throttling, server errors, network failures
 * and time-outs within the budget; a refusal ends it at once. Answers the accepted body.
 * `refusal` names what a refused answer means (WhatsApp tells a number without an account).
 */
export function createRetryingPost(
  apiName: string,
  options: RetryOptions = {},
  refusal: (status: number, answer: unknown) => DeliveryRefusedError = (status, answer) =>
    new DeliveryRefusedError(
      `${apiName} refused the message with status ${status}`,
      status,
      answer,
    ),
) {
  const {
    maxAttempts = 3,
    baseDelayMs = 500,
    maxDelayMs = 5000,
    timeoutMs = 10_000,
    deliveryBudgetMs = defaultDeliveryBudgetMs,
  } = options;
  return async (
    request: (signal: AbortSignal) => Promise<Response>,
    deadline = Date.now() + deliveryBudgetMs,
  ): Promise<unknown> => {
    for (let attempt = 1; ; attempt += 1) {
      let response: Response | undefined;
      try {
        const left = deadline - Date.now();
        if (left <= 0) throw new OtpDeliveryError(`${apiName}: no time left to send`);
        response = await request(AbortSignal.timeout(Math.min(timeoutMs, left)));
        const answer = await readAnswer(response);
        if (response.ok) return answer;
        if (!isRetryable(response.status)) throw refusal(response.status, answer);
      } catch (error) {
        if (error instanceof OtpDeliveryError) throw error;
        // A network failure or time-out is retried like a 5xx answer.
      }
      const delay = retryDelay(response, attempt, baseDelayMs, maxDelayMs);
      // A retry that could only start after the budget is spent would end after the app gave up.
      if (attempt >= maxAttempts || Date.now() + delay >= deadline) {
        throw new OtpDeliveryError(
          `${apiName} did not accept the message after ${attempt} attempts`,
        );
      }
      await sleep(delay);
    }
  };
}
