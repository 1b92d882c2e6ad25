import { useStore } from 'zustand';

import { useAfterFirstFrame } from '@/core/platform/next-paint';

import { AppBottomSheet } from './app-bottom-sheet';
import { sheetStore, type OpenSheet } from './sheet-store';

/** Draws the sheets of `openBottomSheet`; mounted once in the root layout, above every route. */
export function BottomSheetHost() {
  const sheets = useStore(sheetStore);
  return sheets.map((sheet) => <HostedSheet key={sheet.id} sheet={sheet} />);
}

// On the web the sheet comes up at the tap's own frame, its form (a long one, for a new
// property) the frame after, while it slides in.
function HostedSheet({ sheet: { render, options, close } }: { sheet: OpenSheet }) {
  const { onClosed: _, ...props } = options;
  const isContentShown = useAfterFirstFrame(true);
  return (
    <AppBottomSheet isOpen onDismiss={close} {...props}>
      {isContentShown ? render(close) : null}
    </AppBottomSheet>
  );
}
