import type { RequestHook } from './request-hook';

type SessionEndListener = () => void;

const listeners = new Set<SessionEndListener>();

/**
 * Lets the app hear that the service no longer knows the session (a 401 to one of its own
 * requests), however many screens are asking at the time. Returns the way to stop listening.
 */
export function onSessionEnded(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The sign-in requests answer 401 as part of their normal work: the splash's own check of
// a stored session, a wrong code. Those are their screens' business, not an ended session.
const isSignInRequest = (path: string) => path.startsWith('/auth/');

/** Tells the listeners, then lets the failure go on to its caller unchanged. */
export const sessionEndHook: RequestHook = {
  onError(context, error) {
    if (error.response?.statusCode !== 401 || isSignInRequest(context.path)) return;
    for (const listener of listeners) {
      try {
        listener();
      } catch (failure) {
        // The caller must still get its own failure, whatever a listener did with the news.
        console.error('A session-end listener failed:', failure);
      }
    }
  },
};
