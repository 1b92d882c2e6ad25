import type { AfterNextPaint, UseAfterFirstFrame } from './types';

// Measured and needed on the web build only (see next-paint.web.ts): phones run the work at
// once, as they always did, until a phone's figures say otherwise.
export const afterNextPaint: AfterNextPaint = (work) => {
  work();
  return () => undefined;
};

export const useAfterFirstFrame: UseAfterFirstFrame = (isWanted) => isWanted;
