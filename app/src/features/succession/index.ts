// The add-beneficiary sheet, for the dashboard's quick action.
export { showAddBeneficiarySheet } from './presentation/beneficiary-sheets';
