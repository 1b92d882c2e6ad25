export { endScreenMessages } from './end-screen-messages';
export { useEndMessagesOnHistoryMove } from './use-end-messages-on-history-move';
