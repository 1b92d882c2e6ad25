export { AddPropertyBottomSheet } from './add-property-bottom-sheet';
export type { AddPropertyBottomSheetProps } from './add-property-bottom-sheet';
export { showAddPropertyDialog } from './show-add-property-dialog';
