import { useCallback, useEffect, useRef } from 'react';

/**
 * For work that outlives a tap (a request, a pause): asks whether the screen that started it is
 * still on view, so that a late answer never navigates away from a screen the user has left.
 */
export function useIsStillShown(): () => boolean {
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on mount: development renders may mount a screen twice.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => isShown.current, []);
}
