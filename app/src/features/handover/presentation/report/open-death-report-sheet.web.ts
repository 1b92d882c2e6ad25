/**
 * The sheet reads phone numbers, and their numbering plan is a fifth of the entry script: the
 * web fetches both on the first tap instead of with the dashboard.
 */
export function openDeathReportSheet(): void {
  void import('./death-report-sheet').then((sheet) => sheet.openDeathReportSheet());
}
