import { useEffect } from 'react';

import { fontFamilies } from './typography';

/**
 * The page declares the typeface itself (public/index.html) with `swap`: text is drawn at
 * once and takes its face as each file arrives, so no screen waits for the faces. The page
 * preloads the splash's face; the others are asked for here, as soon as the app runs, so that
 * they arrive while the splash is up rather than when the login first needs them.
 */
export function useAppFonts(): [isLoaded: boolean, error: Error | null] {
  useEffect(() => {
    for (const family of Object.values(fontFamilies)) {
      document.fonts?.load(`16px ${family}`).catch(() => undefined);
    }
  }, []);
  return [true, null];
}
