export { endScreenMessages } from './end-screen-messages';
export type { HistoryMoveSource } from './history-move-source';
export { useEndMessagesOnHistoryMove } from './use-end-messages-on-history-move';
