import {
  Animated,
  PanResponder,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import { draggedHeight, settleHeight, type SheetShares } from './settle-height';

export type SheetGestureConfig = SheetShares & { room: number; onDismiss: () => void };

const isVertical = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx);

/**
 * The sheet's height under the finger. The grab bar always drags it; the content drags it
 * too where a scroll could not go: upwards while the sheet is below its largest share, and
 * downwards while the content is scrolled to its top.
 */
export function createSheetGesture(config: SheetGestureConfig) {
  const height = new Animated.Value(config.room * config.initialShare);
  let shown = config.room * config.initialShare;
  let grabbed = shown;
  let scrollTop = 0;

  const callbacks = {
    onPanResponderGrant: () => (grabbed = shown),
    onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => {
      shown = draggedHeight(grabbed, gesture.dy, config.room, config.maxShare);
      height.setValue(shown);
    },
    onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) => {
      const released = draggedHeight(grabbed, gesture.dy, config.room, config.maxShare);
      const settled = settleHeight(released, gesture.vy, config.room, config);
      if (settled.isDismissed) return config.onDismiss();
      shown = settled.height;
      height.setValue(shown);
    },
    onPanResponderTerminationRequest: () => false,
  };
  const canContentDrag = (gesture: PanResponderGestureState) =>
    isVertical(gesture) &&
    ((gesture.dy < 0 && shown < config.room * config.maxShare - 1) ||
      (gesture.dy > 0 && scrollTop <= 0));

  return {
    height,
    handle: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => isVertical(gesture),
      ...callbacks,
    }),
    content: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => canContentDrag(gesture),
      ...callbacks,
    }),
    configure: (next: SheetGestureConfig) => (config = next),
    /** Back to the opening share, as each opening starts. */
    reset: () => {
      shown = config.room * config.initialShare;
      scrollTop = 0;
      height.setValue(shown);
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop = event.nativeEvent.contentOffset.y;
    },
  };
}
