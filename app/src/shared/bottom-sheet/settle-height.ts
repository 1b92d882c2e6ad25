export type SheetShares = { initialShare: number; minShare: number; maxShare: number };

/** Where a released drag leaves the sheet: a height in the room, or gone. */
export type SettledHeight = { isDismissed: true } | { isDismissed: false; height: number };

/** A quick flick down closes the sheet wherever it is let go, as phones' own sheets do. */
export const dismissVelocity = 1.5;

/** The height a drag makes, never taller than the sheet's largest share. */
export function draggedHeight(grabbed: number, dy: number, room: number, maxShare: number) {
  return Math.max(0, Math.min(room * maxShare, grabbed - dy));
}

/**
 * The sheet stays where it is let go between its smallest and largest shares; let go below
 * the smallest (or flicked down), it closes.
 */
export function settleHeight(
  released: number,
  downwardVelocity: number,
  room: number,
  { minShare, maxShare }: SheetShares,
): SettledHeight {
  if (released < room * minShare || downwardVelocity > dismissVelocity) {
    return { isDismissed: true };
  }
  return { isDismissed: false, height: Math.min(room * maxShare, released) };
}
