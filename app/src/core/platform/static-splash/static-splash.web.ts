import type { StaticSplash } from './types';

const elementId = 'kivora-splash';

/** The page's first paint is the splash itself: nothing else is drawn before it. */
function firstPaintAt(): number | undefined {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}

export const staticSplash: StaticSplash = {
  shownAt() {
    if (!document.getElementById(elementId)) return undefined;
    // A page opened in the background has not painted yet: it is on screen from now on.
    return firstPaintAt() ?? Date.now();
  },
  remove() {
    document.getElementById(elementId)?.remove();
  },
};
