import type { AfterNextPaint, UseAfterFirstFrame } from './types';

// A phone's own views (the tab bar's highlight, a modal's slide) move on the UI thread while
// JavaScript builds what follows, so nothing here waits for a frame.
export const afterNextPaint: AfterNextPaint = (work) => {
  work();
  return () => undefined;
};

export const useAfterFirstFrame: UseAfterFirstFrame = (isWanted) => isWanted;
