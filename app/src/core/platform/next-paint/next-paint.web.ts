import { useEffect, useState } from 'react';

import type { AfterNextPaint, UseAfterFirstFrame } from './types';

/**
 * A browser paints nothing until the task answering a tap ends, and everything that task
 * renders holds the paint back: work a tap starts is put after the frame that shows the tap
 * was seen (the frame's callbacks run before it is painted, a task queued from them after).
 */
export const afterNextPaint: AfterNextPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/** For heavy content (a map, a sheet's form) that may come one frame after its frame. */
export const useAfterFirstFrame: UseAfterFirstFrame = (isWanted) => {
  const [isPast, setIsPast] = useState(false);
  const [wasWanted, setWasWanted] = useState(isWanted);
  // Put back as soon as it is no longer wanted, so that the next time waits its frame too.
  if (wasWanted !== isWanted) {
    setWasWanted(isWanted);
    if (!isWanted) setIsPast(false);
  }
  useEffect(() => {
    if (isWanted) return afterNextPaint(() => setIsPast(true));
  }, [isWanted]);
  return isWanted && isPast;
};
