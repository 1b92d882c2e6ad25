/** Phones move only through the router, which ends the messages itself. */
export function useEndMessagesOnHistoryMove(): void {}
