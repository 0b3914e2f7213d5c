import { View } from 'react-native';

export function ForgotPassword() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
