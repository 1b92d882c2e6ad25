/*
 * Answers as if no page splash were up, and removes nothing.
 */
import type { StaticSplash } from './types';

export const staticSplash: StaticSplash = {
  shownAt: () => undefined,
  remove: () => undefined,
};
