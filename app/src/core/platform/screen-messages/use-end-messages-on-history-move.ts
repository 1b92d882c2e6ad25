import type { HistoryMoveSource } from './history-move-source';

/** Phones move only through the router, which ends the messages itself. */
export function useEndMessagesOnHistoryMove(_navigation: HistoryMoveSource): void {}
