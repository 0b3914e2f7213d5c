import { View } from 'react-native';

import { useBackKey } from '../../platform/backKey';
import { showExitPrompt } from './exitPrompt';

export function ParkingSpaceList() {
  // Installed for the life of the tabs, so the prompt answers on every screen above them.
  useBackKey(() => {
    showExitPrompt();
    return true;
  });
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
