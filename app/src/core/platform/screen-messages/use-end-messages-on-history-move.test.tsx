/*
 * Checks which messages outlive a history move on the phone: a back press takes a mark, and the
 * next navigation state ends what was told before it. The back key and the navigation are both
 * faked, so each test decides the order of the two steps itself. The toast and message stores are
 * the real ones, shared between tests, and so are cleared after each.
 */
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { showToast } from '../toast';
import { toastStore } from '../toast/toast-store';
import { showTransientMessage } from '../transient-message';
import { messageStore } from '../transient-message/transient-message-store';
import type { HistoryMoveSource } from './history-move-source';
import { useEndMessagesOnHistoryMove } from './use-end-messages-on-history-move';

/** A navigation container that tells of each new state when the test says so. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const source: HistoryMoveSource = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source, drawNewState: () => listeners.forEach((listener) => listener()) };
}

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  // Handlers are captured rather than registered, and remove leaves them in the list, which is why
  // it is emptied before each test.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => undefined };
  });
});

/** The phone's back key, as the platform hands it to each listener. */
const pressBack = () => backHandlers.forEach((handler) => handler());

afterEach(() => {
  jest.restoreAllMocks();
  // The toast store's whole state is the toast or null, so it is replaced; the message store is
  // merged, which keeps its hosts and scopes.
  toastStore.setState(null, true);
  messageStore.setState({ message: null });
});

it('the back key ends what the screen left said, once the next screen is drawn', () => {
  const navigation = fakeNavigation();
  renderHook(() => useEndMessagesOnHistoryMove(navigation.source));
  act(() => {
    showToast('Vous avez signaler une alert deces');
    showTransientMessage('Bien : TF 1');
  });
  act(pressBack);
  // The key alone only takes the mark; the toast stays until the new state arrives.
  expect(toastStore.getState()).not.toBeNull();
  act(navigation.drawNewState);
  expect(toastStore.getState()).toBeNull();
  expect(messageStore.getState().message).toBeNull();
});

it('a new state the back key did not lead to (a move told after) keeps the messages', () => {
  const navigation = fakeNavigation();
  renderHook(() => useEndMessagesOnHistoryMove(navigation.source));
  act(() => showTransientMessage('Bien supprimé avec succès'));
  // No key came first, so no mark is held and this state ends nothing.
  act(navigation.drawNewState);
  expect(messageStore.getState().message?.text).toBe('Bien supprimé avec succès');
});
