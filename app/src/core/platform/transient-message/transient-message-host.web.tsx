import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useFrontMessage } from './transient-message-store';
import { TransientMessageView } from './transient-message-view';

/**
 * Sheets and dialogs are drawn in layers at the end of the page; the message goes after them,
 * so that it shows over an open sheet too, and lets every tap through around the bar.
 */
export function TransientMessageHost() {
  const message = useFrontMessage();
  if (!message || typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      <TransientMessageView key={message.id} message={message} />
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Above react-native-web's modal layers (z-index 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
