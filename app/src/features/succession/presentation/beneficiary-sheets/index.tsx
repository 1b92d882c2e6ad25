/*
 * Wraps the add and edit forms in bottom sheets of the same size. The two components leave the
 * open state to their caller, while the function opens the add form with no state to hold. In each
 * case the form receives the sheet's own way of closing and calls it after a successful save.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { BeneficiaryRecord } from '@/core/records';
import { AppBottomSheet, openBottomSheet } from '@/shared/bottom-sheet';

import { AddBeneficiaryForm } from './add-beneficiary-form';
import { EditBeneficiaryForm } from './edit-beneficiary-form';

// Opens at 85 % of the room, drags between 60 % and 95 %; lower than that closes it.
const sheetShares = { initialShare: 0.85, minShare: 0.6, maxShare: 0.95, cornerRadius: 16 };

export type AddBeneficiaryBottomSheetProps = { isOpen: boolean; onDismiss: () => void };

export function AddBeneficiaryBottomSheet({ isOpen, onDismiss }: AddBeneficiaryBottomSheetProps) {
  const { t } = useLingui();
  return (
    <AppBottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      {...sheetShares}
      testID="add-beneficiary-sheet"
      accessibilityLabel={t`Ajouter un bénéficiaire`}
    >
      <AddBeneficiaryForm onClose={onDismiss} />
    </AppBottomSheet>
  );
}

/** The add sheet over whatever is shown, for the buttons that have no screen state to hold it. */
export function showAddBeneficiarySheet(): void {
  // No hook can run outside a component, so this uses the imported `t`; the label keeps the
  // language of the moment the sheet opens.
  const title = t`Ajouter un bénéficiaire`;
  openBottomSheet((close) => <AddBeneficiaryForm onClose={close} />, {
    ...sheetShares,
    testID: 'add-beneficiary-sheet',
    accessibilityLabel: title,
  });
}

export type EditBeneficiaryBottomSheetProps = {
  isOpen: boolean;
  /**
   * Pass the record from the current list, not a copy kept at opening, or a removed share would
   * stay on screen.
   */
  beneficiary: BeneficiaryRecord;
  onDismiss: () => void;
};

export function EditBeneficiaryBottomSheet({
  isOpen,
  beneficiary,
  onDismiss,
}: EditBeneficiaryBottomSheetProps) {
  const { t } = useLingui();
  return (
    <AppBottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      {...sheetShares}
      testID="edit-beneficiary-sheet"
      accessibilityLabel={t`Modifier le bénéficiaire`}
    >
      <EditBeneficiaryForm beneficiary={beneficiary} onClose={onDismiss} />
    </AppBottomSheet>
  );
}
