import { t } from '@lingui/core/macro';
import { openBottomSheet } from '@/shared/bottom-sheet';

import { AddPropertyBottomSheet } from './add-property-bottom-sheet';

/** Opens the add-property sheet over whatever screen calls it; the sheet closes itself. */
export function showAddPropertyDialog(): void {
  openBottomSheet((close) => <AddPropertyBottomSheet close={close} />, {
    initialShare: 0.92,
    minShare: 0.6,
    maxShare: 0.95,
    cornerRadius: 24,
    testID: 'add-property-sheet',
    accessibilityLabel: t`Nouveau bien immobilier`,
  });
}
