import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { endMessagesBefore, markMessages, type MessagesMark } from './end-screen-messages';
import type { HistoryMoveSource } from './history-move-source';

/**
 * The phone's back key moves back without the router's own calls (the navigation takes it
 * itself): what was told before the key ends once the app has drawn the screen it leads to.
 */
export function useEndMessagesOnHistoryMove(navigation: HistoryMoveSource): void {
  useEffect(() => {
    let stepMark: MessagesMark | undefined;
    const pressed = BackHandler.addEventListener('hardwareBackPress', () => {
      stepMark = markMessages();
      // Only noted here: the navigation still handles the key.
      return false;
    });
    const stopListening = navigation.addListener('state', () => {
      if (stepMark) endMessagesBefore(stepMark);
      stepMark = undefined;
    });
    return () => {
      pressed.remove();
      stopListening();
    };
  }, [navigation]);
}
