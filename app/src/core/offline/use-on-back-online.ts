import { useEffect, useRef } from 'react';

import { onBackOnline } from './connectivity';

/** Runs `refresh` each time the app comes back online, while the component is shown. */
export function useOnBackOnline(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => onBackOnline(() => latest.current()), []);
}
