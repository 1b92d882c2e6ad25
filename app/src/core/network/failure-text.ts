import { ApiError } from './api-error';
import { isJsonMap } from './json';

/**
 * What a user is told about a failure: the service's own French message when its answer carries
 * one (a refused share says why), else the failure's text form.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) {
    const body = error.response?.data;
    if (isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '') {
      return body.message;
    }
  }
  return String(error);
}
