import { View } from 'react-native';

export function AddSpace() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
