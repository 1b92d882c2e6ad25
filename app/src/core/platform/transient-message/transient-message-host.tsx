import { StyleSheet, View } from 'react-native';

import { useFrontMessage } from './transient-message-store';
import { TransientMessageView } from './transient-message-view';

/** Mounted in the root layout, and inside each sheet, whose own window would hide the root's. */
export function TransientMessageHost() {
  const message = useFrontMessage();
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <TransientMessageView key={message.id} message={message} />
    </View>
  );
}
