import { StyleSheet, View } from 'react-native';

import { useFrontMessage } from './transient-message-store';
import { TransientMessageView } from './transient-message-view';

export type TransientMessageHostProps = {
  /** Inside a sheet, whose bottom holds its buttons: the message takes the sheet's top. */
  isAtTop?: boolean;
};

/** Mounted in the root layout, and inside each sheet, whose own window would hide the root's. */
export function TransientMessageHost({ isAtTop = false }: TransientMessageHostProps) {
  const message = useFrontMessage();
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <TransientMessageView key={message.id} message={message} isAtTop={isAtTop} />
    </View>
  );
}
