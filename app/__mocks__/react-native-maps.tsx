// The maps module is native only; component tests draw a plain view with the markers' titles so
// that screens holding a map can still be rendered and asserted on.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

type MarkerProps = { title?: string; onPress?: () => void; children?: ReactNode };

export const PROVIDER_GOOGLE = 'google';

export function Marker({ title, onPress }: MarkerProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

export default function MapView({ children }: { children?: ReactNode }) {
  return <View testID="native-map">{children}</View>;
}
