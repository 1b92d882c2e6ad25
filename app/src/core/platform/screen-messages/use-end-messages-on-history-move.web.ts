import { useEffect } from 'react';

import { endMessagesBefore, markMessages, type MessagesMark } from './end-screen-messages';
import type { HistoryMoveSource } from './history-move-source';

/**
 * The browser's Back and Forward move between screens without the router's own calls: what
 * was told before such a step ends once the app has drawn the screen it leads to. The router's
 * own moves step the history too (a page closed goes back in it), but the navigation has taken
 * the new state by then and takes none from that step, so a message told after the move stays.
 */
export function useEndMessagesOnHistoryMove(navigation: HistoryMoveSource): void {
  useEffect(() => {
    let stepMark: MessagesMark | undefined;
    const markStep = () => {
      stepMark = markMessages();
    };
    window.addEventListener('popstate', markStep);
    const stopListening = navigation.addListener('state', () => {
      if (stepMark) endMessagesBefore(stepMark);
      stepMark = undefined;
    });
    return () => {
      window.removeEventListener('popstate', markStep);
      stopListening();
    };
  }, [navigation]);
}
