/*
 * Checks which permissions the up-front request asks for on Android by faking the API level and
 * spying on the batch request.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { request } from 'react-native-permissions';

import { requestUpFrontPermissions } from './permissions';

/**
 * Kept because restoreAllMocks does not undo a defineProperty.
 */
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
afterEach(() => {
  Object.defineProperty(Platform, 'Version', realVersion);
  jest.restoreAllMocks();
});

// Only what the app declares is asked: never location, never the media permission.
test.each([
  [29, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']],
  [32, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']],
  [33, ['android.permission.CAMERA']],
  [35, ['android.permission.CAMERA']],
])('the up-front request on API %i is one batch of %j', async (api, asked) => {
  // It must stay configurable, or the restore after the test would throw.
  Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });
  const batch = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  await requestUpFrontPermissions();
  expect(batch).toHaveBeenCalledTimes(1);
  // Order counts here, and 32 and 33 sit on either side of the switch.
  expect(batch.mock.calls[0][0]).toEqual(asked);
  expect(request).not.toHaveBeenCalled();
});
