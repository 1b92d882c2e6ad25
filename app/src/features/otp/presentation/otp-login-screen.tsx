import { View } from 'react-native';

export function OtpLoginScreen() {
  return <View />;
}
