import { useEffect } from 'react';

import { endScreenMessages } from './end-screen-messages';

/** The browser's Back and Forward move between screens without the router's own calls. */
export function useEndMessagesOnHistoryMove(): void {
  useEffect(() => {
    window.addEventListener('popstate', endScreenMessages);
    return () => window.removeEventListener('popstate', endScreenMessages);
  }, []);
}
