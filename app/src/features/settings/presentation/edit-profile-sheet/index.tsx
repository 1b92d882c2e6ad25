import { t } from '@lingui/core/macro';
import { openBottomSheet } from '@/shared/bottom-sheet';

import { EditProfileBottomSheet } from './edit-profile-bottom-sheet';

/** Opens the profile editor over the screen that asks, filled from the profile held now. */
export function openEditProfileSheet(): void {
  openBottomSheet((close) => <EditProfileBottomSheet onClose={close} />, {
    initialShare: 0.65,
    minShare: 0.5,
    maxShare: 0.9,
    cornerRadius: 20,
    testID: 'edit-profile-sheet',
    accessibilityLabel: t`Modifier mon profil`,
  });
}
