// The property list and its add sheet, for the dashboard and the beneficiary sheets.
export { reloadProperties, useProperties } from './data/property-queries';
export type { PropertyListState } from './data/property-queries';

/**
 * Opens the add sheet. The sheet is drawn by React Native and loaded on first use, so that
 * whoever only needs the list (the logout, the service-side node tests) does not load it.
 */
export function showAddPropertyDialog(): void {
  // A synchronous require keeps the sheet in the caller's script; only its evaluation waits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheet: typeof import('./presentation/add-property-sheet') = require('./presentation/add-property-sheet');
  sheet.showAddPropertyDialog();
}

// The read-only pieces of a property's page, for the heir's view of a received property.
export { DocumentsList } from './presentation/property-detail/documents-list';
export { InfoChips } from './presentation/property-detail/info-chips';
export { PhotoGrid } from './presentation/property-detail/photo-grid';
export { PropertyLocationSection } from './presentation/property-detail/property-location-section';
export {
  documentsOf,
  fileUrlOf,
  isVerified,
  locationText,
  photosOf,
  titleOf,
} from './presentation/property-detail/property-detail-values';
export { SectionHeading } from './presentation/property-detail/section-heading';
export { TitleRow } from './presentation/property-detail/title-row';
