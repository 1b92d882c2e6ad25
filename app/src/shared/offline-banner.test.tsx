/*
 * Checks when the offline banner shows and how it writes the copy's age. Each case fills the
 * shared connectivity store, then renders the banner, which reads it.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { connectivityStore } from '@/core/offline';

import { OfflineBanner } from './offline-banner';

describe('OfflineBanner', () => {
  it.each([
    ['offline with a kept copy', { isOffline: true, copyTakenAt: 0 }, true],
    ['offline with nothing kept', { isOffline: true, copyTakenAt: null }, false],
    ['online', { isOffline: false, copyTakenAt: null }, false],
  ])('%s', (_case, state, isShown) => {
    // Month 11 is December. Built and printed in local time, so the expected text holds in any
    // zone.
    const takenAt = new Date(2026, 11, 20, 14, 32).getTime();
    connectivityStore.setState(
      { ...state, copyTakenAt: state.copyTakenAt === null ? null : takenAt },
      true,
    );

    render(<OfflineBanner />);

    if (isShown) {
      expect(screen.getByText('Hors ligne — données du 20/12/2026 à 14:32')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('offline-banner')).toBeNull();
    }
  });
});
