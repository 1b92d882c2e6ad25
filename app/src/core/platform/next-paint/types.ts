/** Runs `work` once the frame answering the current input is on screen; returns the cancel. */
export type AfterNextPaint = (work: () => void) => () => void;

/** Whether `isWanted` has held since before the frame now on screen. */
export type UseAfterFirstFrame = (isWanted: boolean) => boolean;
