import { View } from 'react-native';

import { exitApp, useBackKey } from '../../platform/backKey';

export function Login() {
  useBackKey(() => {
    exitApp();
    return true;
  });
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
