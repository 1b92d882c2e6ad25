// The add-beneficiary sheet, for the dashboard's quick action.

/** Opens the add sheet; loaded on first use, as the property index does with its own. */
export function showAddBeneficiarySheet(): void {
  // A synchronous require keeps the sheet in the caller's script; only its evaluation waits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheets: typeof import('./presentation/beneficiary-sheets') = require('./presentation/beneficiary-sheets');
  sheets.showAddBeneficiarySheet();
}
