import { useCallback, useEffect, useState, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/**
 * What floats over the bottom of the screen (the tab bar, a floating button, an open sheet),
 * each as the height it holds above the window's bottom edge: messages are drawn above the
 * highest, so that none hides the control the user needs next.
 */
const heldStore = createStore<Record<number, number>>(() => ({}));

let nextHolder = 1;

function hold(holder: number, height: number | undefined): void {
  heldStore.setState((held) => {
    const { [holder]: _previous, ...others } = held;
    return height === undefined || height <= 0 ? others : { ...others, [holder]: height };
  }, true);
}

/** Holds `height` above the window's bottom while mounted; undefined holds nothing. */
export function useHoldBottomRoom(height: number | undefined): void {
  const [holder] = useState(() => nextHolder++);
  useEffect(() => {
    hold(holder, height);
  }, [holder, height]);
  useEffect(() => () => hold(holder, undefined), [holder]);
}

/**
 * For a control placed by layout: holds from its top edge down to the window's bottom. Returns
 * its onLayout handler; `ref` is the control's own.
 */
export function useMeasuredBottomRoom(ref: RefObject<View | null>): () => void {
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState<number>();
  useHoldBottomRoom(height);
  const measure = useCallback(
    () =>
      ref.current?.measureInWindow((_x, y, width, height) =>
        // A screen kept beneath a pushed page is hidden, its controls with no size: it holds
        // nothing until it shows again.
        setHeight(width > 0 && height > 0 ? Math.max(0, windowHeight - y) : undefined),
      ),
    [ref, windowHeight],
  );
  // The window's height changes with the keyboard and rotation; so does the room below.
  useEffect(() => {
    measure();
  }, [measure]);
  return measure;
}

// A sheet opened nearly to the top still leaves a message this much room above it.
const leastRoomForAMessage = 96;

/**
 * The height above the window's bottom that a message must leave free; never so high that the
 * message would leave the screen (over a sheet dragged to the top, it covers the sheet's head).
 */
export function useBottomRoomHeld(): number {
  const { height: windowHeight } = useWindowDimensions();
  const held = useStore(heldStore, (rooms) => Math.max(0, ...Object.values(rooms)));
  return Math.max(0, Math.min(held, windowHeight - leastRoomForAMessage));
}
