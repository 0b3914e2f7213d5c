import { View } from 'react-native';

export function EditProfile() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
