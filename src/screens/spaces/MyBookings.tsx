import { View } from 'react-native';

export function MyBookings() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
