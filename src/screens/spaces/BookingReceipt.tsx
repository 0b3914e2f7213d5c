/*
 * Renders an empty white view that fills its parent.
 */
import { View } from 'react-native';

export function BookingReceipt() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
