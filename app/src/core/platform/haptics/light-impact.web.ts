import type { LightImpact } from './types';

/** Browsers have no haptic engine worth the name; the tap is felt on phones only. */
export const lightImpact: LightImpact = () => undefined;
