import { ApiError, type ApiRequestOptions } from './api-error';
import { bodyDecodeFailedMessage } from './api-error-messages';
import { decodeBody } from './decode-body';
import type { ServerAnswer } from './request-hook';
import { setCookieHeaders } from './set-cookie-headers';

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    record[key] = record[key] === undefined ? value : `${record[key]}, ${value}`;
  });
  return record;
}

async function decodeAnswerBody(
  response: Response,
  bytes: Uint8Array,
  requestOptions: ApiRequestOptions,
): Promise<unknown> {
  try {
    return await decodeBody(response.headers.get('content-type'), bytes);
  } catch (cause) {
    const isSuccess = response.status >= 200 && response.status <= 299;
    if (isSuccess) {
      throw new ApiError({
        kind: 'other',
        requestOptions,
        message: bodyDecodeFailedMessage,
        cause,
      });
    }
    // A failed answer still reports its status: a body that is not the JSON it claims stays text.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The answer of any status, with its body decoded and its cookies listed one by one. */
export async function toServerAnswer(
  response: Response,
  uri: string,
  bytes: Uint8Array,
  requestOptions: ApiRequestOptions,
): Promise<ServerAnswer> {
  return {
    response: {
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: headerRecord(response.headers),
      data: await decodeAnswerBody(response, bytes, requestOptions),
      uri: response.url || uri,
    },
    setCookies: setCookieHeaders(response.headers),
  };
}
