import { PermissionsAndroid } from 'react-native';
import { request } from 'react-native-permissions';

import { requestUpFrontPermissions } from './permissions';

test('the up-front request on Android is the five-permission batch, in order', async () => {
  const batch = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  await requestUpFrontPermissions();
  expect(batch).toHaveBeenCalledTimes(1);
  expect(batch.mock.calls[0][0]).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
  ]);
  expect(request).not.toHaveBeenCalled();
});
