/*
 * Sends a text through an operator's HTTP API, using a bearer token it obtains itself. Each send
 * builds its JSON body once, then hands the retrying post a function that gets the token and makes
 * the request. The token and any fetch of it in progress live in a closure, so sends through one
 * sender share them. A 401 drops the token and repeats the request once with another.
 */
import type { Clock } from '../clock.js';
import type { SmsSettings } from '../config.js';
import { createRetryingPost, type RetryOptions } from '../messages/retrying-post.js';
import { DeliveryRefusedError } from '../otp/otp-sender.js';
import type { SmsDelivery, SmsSender } from './sms-sender.js';

type Token = { value: string; expiresAt: number };

// A token is given up a little before the operator's end of it, so that none expires in flight.
const expiryMarginMs = 60_000;

/**
 * The client-credentials token, fetched once and kept until it expires; sends running at once
 * wait on the same fetch. The secret goes in the Basic header only, never in an error.
 */
function createTokenKeeper(settings: SmsSettings, clock: Clock) {
  const endpoint = `${settings.apiUrl}/oauth/v3/token`;
  const basic = Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64');
  let kept: Token | undefined;
  let fetching: Promise<Token> | undefined;

  async function fetchToken(signal: AbortSignal): Promise<Token> {
    const response = await fetch(endpoint, {
      method: 'POST',
      headers: {
        authorization: `Basic ${basic}`,
        'content-type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
      body: 'grant_type=client_credentials',
      signal,
    });
    const answer = (await response.json().catch(() => undefined)) as
      { access_token?: unknown; expires_in?: unknown } | undefined;
    // Tested before the refusal below, since 429 and 5xx are not ok either and would otherwise be
    // reported as refused credentials.
    if (response.status === 429 || response.status >= 500)
      throw new Error(`the SMS operator's token service answered ${response.status}`);
    if (!response.ok || typeof answer?.access_token !== 'string')
      throw new DeliveryRefusedError(
        `the SMS operator refused the client credentials with status ${response.status}`,
        response.status,
        undefined,
      );
    const lifetimeMs = Number(answer.expires_in) * 1000;
    // The margin is capped at a tenth of the lifetime, so a short token stays usable: 3600 s gives
    // 60 s and is kept for 3540 s, while 300 s gives 30 s and is kept for 270 s.
    const margin = Math.min(expiryMarginMs, lifetimeMs / 10);
    // A missing or non-numeric lifetime makes the token expire at once: it serves the callers
    // waiting on this fetch, and the next get fetches again.
    return {
      value: answer.access_token,
      expiresAt: clock.now().getTime() + (Number.isFinite(lifetimeMs) ? lifetimeMs - margin : 0),
    };
  }

  return {
    async get(signal: AbortSignal) {
      if (kept && kept.expiresAt > clock.now().getTime()) return kept.value;
      // Cleared on failure as well as success, so a failed fetch is not handed to later callers.
      fetching ??= fetchToken(signal)
        .then((token) => (kept = token))
        .finally(() => (fetching = undefined));
      return (await fetching).value;
    },
    /** The operator refused this token before its time: the next send fetches another. */
    drop(value: string) {
      // Compared by value because another send may already have replaced the refused token, and
      // the newer one must stay.
      if (kept?.value === value) kept = undefined;
    },
  };
}

type OutboundAnswer = {
  outboundSMSMessageRequest?: {
    resourceURL?: unknown;
    deliveryInfoList?: { deliveryInfo?: { deliveryStatus?: unknown }[] };
  };
};

/** An operator's SMS API: a client-credentials token, then one POST per message. */
export function createOperatorSmsSender(
  settings: SmsSettings,
  clock: Clock,
  options: RetryOptions = {},
): SmsSender {
  const tokens = createTokenKeeper(settings, clock);
  const endpoint = `${settings.apiUrl}/smsmessaging/v1/outbound/${encodeURIComponent(settings.senderAddress)}/requests`;
  const post = createRetryingPost('the SMS operator', options);
  return {
    async send({ phoneNumber, text }, sendOptions): Promise<SmsDelivery> {
      const body = JSON.stringify({
        outboundSMSMessageRequest: {
          address: `tel:${phoneNumber}`,
          senderAddress: settings.senderAddress,
          senderName: settings.senderName,
          outboundSMSTextMessage: { message: text },
        },
      });
      const sendWith = (token: string, signal: AbortSignal) =>
        fetch(endpoint, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body,
          signal,
        });
      const answer = (await post(async (signal) => {
        const token = await tokens.get(signal);
        const response = await sendWith(token, signal);
        if (response.status !== 401) return response;
        // The unused body is read to its end so that its connection can be reused.
        await response.arrayBuffer();
        tokens.drop(token);
        // A second 401 is returned as it stands, so one attempt never loops on tokens.
        return sendWith(await tokens.get(signal), signal);
      }, sendOptions?.deadline)) as OutboundAnswer | undefined;
      const request = answer?.outboundSMSMessageRequest;
      const status = request?.deliveryInfoList?.deliveryInfo?.[0]?.deliveryStatus;
      // An answer without a textual status counts as accepted, and the reference key is left out
      // unless the URL is a string.
      return {
        status: typeof status === 'string' ? status : 'accepted',
        ...(typeof request?.resourceURL === 'string' && { reference: request.resourceURL }),
      };
    },
  };
}
