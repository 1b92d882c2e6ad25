// The property list and its add sheet, for the dashboard and the beneficiary sheets.
export { propertyProvider, PropertyNotifier } from './providers/property-notifier';
export type { PropertyListState } from './providers/property-notifier';
export { showAddPropertyDialog } from './presentation/add-property-sheet';
