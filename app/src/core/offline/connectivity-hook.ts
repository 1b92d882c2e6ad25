import { ApiError, isUnreachable } from '@/core/network/api-error';
import type { RequestHook } from '@/core/network/request-hook';

import {
  isDeviceOffline,
  noteRequestUnreachable,
  noteServiceReached,
  noteServiceUnreachable,
} from './connectivity';
import { keptCopies } from './kept-copies-instance';
import { forgetOfflineCopies } from './offline-copies';

// Signing in and out speak for themselves offline (a failed logout is sent later); a wrong code
// answers 401 without any session having ended.
const isSignInPath = (path: string) => path.startsWith('/auth/');
const isCodeRequest = (path: string) => path === '/auth/send-otp' || path === '/auth/verify-otp';
/** The check of the service itself, and the probe that looks for its return while offline. */
export const serviceCheckPath = '/health';
const isServiceCheck = (path: string) => path === serviceCheckPath || path === '/auth/me';

/**
 * Learns from every request whether the service can be reached, refuses a change while the
 * device has no network (nothing is sent, nothing waits to be sent later), and wipes the kept
 * copies as soon as the service says the session is over. With a network, a change is always
 * tried: its own failure, if any, is what the user is told.
 */
export function createConnectivityHook(now: () => number = Date.now): RequestHook {
  return {
    onRequest(context) {
      if (context.method === 'GET' || isSignInPath(context.path) || !isDeviceOffline()) return;
      throw new ApiError({
        kind: 'offline',
        requestOptions: { method: context.method, uri: context.uri },
        message: 'Refused while offline; nothing was sent.',
      });
    },
    onResponse() {
      const at = now();
      noteServiceReached(at);
      keptCopies.noteContact(at);
    },
    onError(context, error) {
      if (error.kind === 'offline') return;
      if (error.response) {
        const at = now();
        noteServiceReached(at);
        if (error.response.statusCode === 401 && !isCodeRequest(context.path)) {
          void forgetOfflineCopies();
        } else {
          keptCopies.noteContact(at);
        }
      } else if (isUnreachable(error)) {
        if (isServiceCheck(context.path)) noteServiceUnreachable();
        else noteRequestUnreachable();
      }
    },
  };
}
