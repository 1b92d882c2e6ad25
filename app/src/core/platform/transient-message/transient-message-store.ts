import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export type TransientMessageOptions = { backgroundColor?: string; durationMs?: number };

export type TransientMessage = {
  id: number;
  text: string;
  backgroundColor?: string;
  durationMs: number;
};

export const defaultMessageDurationMs = 4000;

type MessageState = { message: TransientMessage | null; hosts: number[] };

/** The message on show, if any (a newer one replaces it), and the hosts ready to draw it. */
export const messageStore = createStore<MessageState>(() => ({ message: null, hosts: [] }));

let nextId = 1;

export function showTransientMessage(text: string, options: TransientMessageOptions = {}): void {
  const { backgroundColor, durationMs = defaultMessageDurationMs } = options;
  messageStore.setState({ message: { id: nextId++, text, backgroundColor, durationMs } });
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
