import { View } from 'react-native';

export function SetupScreen() {
  return <View />;
}
