import * as Haptics from 'expo-haptics';

import type { LightImpact } from './types';

export const lightImpact: LightImpact = () => {
  // Feedback is a nicety; a refused vibration must never surface as an error.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
};
