// Phones (and tests) carry every module in the one bundle: the sheet opens at once.
export { openDeathReportSheet } from './death-report-sheet';
