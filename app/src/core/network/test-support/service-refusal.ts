import { ApiError } from '../api-error';

type Request = { method: string; uri: string };

/** The service refusing a request, as `apiClient` raises it: `message` is the service's own text. */
export function serviceRefusal(
  status: number,
  message: string,
  request: Request = { method: 'POST', uri: '/x' },
): ApiError {
  return new ApiError({
    kind: 'badResponse',
    requestOptions: request,
    response: {
      statusCode: status,
      statusMessage: '',
      headers: {},
      data: { message },
      uri: request.uri,
    },
  });
}
