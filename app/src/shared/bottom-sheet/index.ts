export { AppBottomSheet, type AppBottomSheetProps } from './app-bottom-sheet';
export { BottomSheetHost } from './bottom-sheet-host';
export { closeAllBottomSheets, openBottomSheet, type OpenBottomSheetOptions } from './sheet-store';
