import { useStore } from 'zustand';

import { AppBottomSheet } from './app-bottom-sheet';
import { sheetStore } from './sheet-store';

/** Draws the sheets of `openBottomSheet`; mounted once in the root layout, above every route. */
export function BottomSheetHost() {
  const sheets = useStore(sheetStore);
  return sheets.map(({ id, render, options: { onClosed: _, ...props }, close }) => (
    <AppBottomSheet key={id} isOpen onDismiss={close} {...props}>
      {render(close)}
    </AppBottomSheet>
  ));
}
