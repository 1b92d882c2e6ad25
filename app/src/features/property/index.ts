// The property list and its add sheet, for the dashboard, the beneficiary sheets and the logout.
export { propertyProvider, PropertyNotifier } from './providers/property-notifier';
export type { PropertyListState } from './providers/property-notifier';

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
