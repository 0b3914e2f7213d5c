import { View } from 'react-native';

export function Account() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
