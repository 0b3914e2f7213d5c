/*
 * Checks that the up-front request on iOS goes through the single camera request and never the
 * Android batch.
 */
import { PermissionsAndroid } from 'react-native';
import { request } from 'react-native-permissions';

import { requestUpFrontPermissions } from './permissions';

test('the up-front request on iOS asks for the camera alone and ignores the answer', async () => {
  const batch = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  // Even a refusal must resolve to undefined, so callers learn nothing from it.
  (request as jest.Mock).mockResolvedValueOnce('blocked');
  await expect(requestUpFrontPermissions()).resolves.toBeUndefined();
  expect(request).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith('ios.permission.CAMERA');
  expect(batch).not.toHaveBeenCalled();
});
