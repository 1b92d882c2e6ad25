/** What the root layout hands over: its navigation container, which tells of each new state. */
export type HistoryMoveSource = {
  addListener(event: 'state', listener: () => void): () => void;
};
