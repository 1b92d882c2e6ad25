/*
 * Draws one empty view, with no state, effects or navigation.
 */
import { View } from 'react-native';

export function SplashScreen() {
  return <View />;
}
