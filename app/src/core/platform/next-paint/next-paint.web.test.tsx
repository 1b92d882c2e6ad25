/*
 * Checks the browser's scheduling under fake timers, first through the bare function and its
 * cancel, then through the hook built on it as content opens, closes and opens again.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

// The browser's variant, which the phone preset would not pick by itself.
import { afterNextPaint, useAfterFirstFrame } from './next-paint.web';

/**
 * 20 ms outlasts a 60 Hz frame (about 16.7 ms) and the zero-delay timeout queued from it; act lets
 * the state update render before the next check.
 */
const oneFrame = () => act(() => jest.advanceTimersByTime(20));

describe('after the next paint, on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs the work only once a frame has gone by, and never once cancelled', () => {
    const work = jest.fn();
    const cancelled = jest.fn();
    afterNextPaint(work);
    const cancel = afterNextPaint(cancelled);
    expect(work).not.toHaveBeenCalled();
    cancel();
    jest.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('holds content back for one frame at each opening, and drops it at once on closing', () => {
    const { result, rerender } = renderHook(
      ({ isOpen }: { isOpen: boolean }) => useAfterFirstFrame(isOpen),
      {
        initialProps: { isOpen: true },
      },
    );
    expect(result.current).toBe(false);
    oneFrame();
    expect(result.current).toBe(true);

    rerender({ isOpen: false });
    expect(result.current).toBe(false);
    oneFrame();
    expect(result.current).toBe(false);

    // A frame already waited for at the first opening must not count here: the hook resets on
    // closing, or this would be true at once.
    rerender({ isOpen: true });
    expect(result.current).toBe(false);
    oneFrame();
    expect(result.current).toBe(true);
  });
});
