import { useEffect, useState } from 'react';

import { createSheetGesture, type SheetGestureConfig } from './sheet-gesture';

/** One gesture for the sheet's life, kept up to date with its room and shares. */
export function useSheetDrag({ isOpen, ...config }: SheetGestureConfig & { isOpen: boolean }) {
  const [gesture] = useState(() => createSheetGesture(config));
  const { room, initialShare, minShare, maxShare, onDismiss } = config;

  useEffect(() => {
    gesture.configure({ room, initialShare, minShare, maxShare, onDismiss });
  }, [gesture, room, initialShare, minShare, maxShare, onDismiss]);
  useEffect(() => {
    if (isOpen) gesture.reset();
  }, [gesture, isOpen, room, initialShare]);

  return gesture;
}
