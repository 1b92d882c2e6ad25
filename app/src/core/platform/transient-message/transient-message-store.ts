import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export type TransientMessageOptions = { backgroundColor?: string; durationMs?: number };

export type TransientMessage = {
  id: number;
  text: string;
  backgroundColor?: string;
  durationMs: number;
  /** The sheet open when it was shown, if any: it ends with that sheet. */
  scope?: number;
};

export const defaultMessageDurationMs = 4000;

type MessageState = { message: TransientMessage | null; hosts: number[]; scopes: number[] };

/**
 * The message on show, if any (a newer one replaces it), the hosts ready to draw it, and the
 * sheets open, the last one in front.
 */
export const messageStore = createStore<MessageState>(() => ({
  message: null,
  hosts: [],
  scopes: [],
}));

let nextId = 1;

export function showTransientMessage(text: string, options: TransientMessageOptions = {}): void {
  const { backgroundColor, durationMs = defaultMessageDurationMs } = options;
  const scope = messageStore.getState().scopes.at(-1);
  messageStore.setState({ message: { id: nextId++, text, backgroundColor, durationMs, scope } });
}

/**
 * The user left the screen: what it said is no longer about what he sees. A message told
 * since `toldFrom` (a mark) is about where he went, and stays.
 */
export function endTransientMessage(toldFrom = Infinity): void {
  if ((messageStore.getState().message?.id ?? Infinity) < toldFrom)
    messageStore.setState({ message: null });
}

/** A mark between the messages told until now and those told after. */
export const messageMark = () => nextId;

/**
 * A sheet open over the screen: a message shown meanwhile is about the sheet, and ends when it
 * closes rather than staying over the screen beneath.
 */
export function useMessageScope(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    const scope = nextId++;
    messageStore.setState(({ scopes }) => ({ scopes: [...scopes, scope] }));
    return () =>
      messageStore.setState(({ scopes, message }) => ({
        scopes: scopes.filter((open) => open !== scope),
        message: message?.scope === scope ? null : message,
      }));
  }, [isOpen]);
}

export function dismissTransientMessage(id: number): void {
  if (messageStore.getState().message?.id === id) messageStore.setState({ message: null });
}

/**
 * The message a host should draw: only the host mounted last draws it, so that a sheet's own
 * host shows it over the sheet and the root's host stays quiet meanwhile.
 */
export function useFrontMessage(): TransientMessage | null {
  const [token] = useState(() => nextId++);
  useEffect(() => {
    messageStore.setState(({ hosts }) => ({ hosts: [...hosts, token] }));
    return () =>
      messageStore.setState(({ hosts }) => ({ hosts: hosts.filter((t) => t !== token) }));
  }, [token]);
  return useStore(messageStore, ({ message, hosts }) =>
    hosts[hosts.length - 1] === token ? message : null,
  );
}
