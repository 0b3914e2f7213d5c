import { Alert, PermissionsAndroid, Platform } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import { onConsentrequest } from './photoPermission';

// The flow on an Android phone, from the answers the permission library gives for the three
// permissions it is asked for, on either side of Android 13 (API 33).
const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const MEDIA = 'android.permission.READ_MEDIA_IMAGES';

let alertSpy: jest.SpyInstance;
let batchSpy: jest.SpyInstance;
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function onApi(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  batchSpy = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
});
afterEach(() => {
  alertSpy.mockRestore();
  batchSpy.mockRestore();
  Object.defineProperty(Platform, 'Version', realVersion);
});

// API level; camera, storage and media as the library reports them there; what follows.
const walks: [number, string, string, string, 'picker' | 'asks again' | string][] = [
  // Android 13+: the storage permission no longer exists for photos and is refused unasked.
  [33, 'granted', 'blocked', 'granted', 'picker'],
  [34, 'granted', 'blocked', 'denied', 'asks again'],
  [33, 'granted', 'blocked', 'blocked', 'photo Library permission'],
  [33, 'denied', 'blocked', 'granted', 'asks again'],
  [33, 'blocked', 'blocked', 'granted', 'Camera permission'],
  // Up to Android 12 the media permission does not exist.
  [32, 'granted', 'granted', 'unavailable', 'picker'],
  [29, 'granted', 'denied', 'unavailable', 'asks again'],
  [30, 'granted', 'blocked', 'unavailable', 'photo Library permission'],
  [30, 'blocked', 'blocked', 'unavailable', 'Camera and Photo Library permission'],
];

test.each(walks)('API %i, camera %s, storage %s, media %s: %s', async (api, c, s, m, outcome) => {
  onApi(api);
  (requestMultiple as jest.Mock).mockResolvedValueOnce({ [CAMERA]: c, [STORAGE]: s, [MEDIA]: m });
  const picker = jest.fn();
  await onConsentrequest(picker);

  expect((requestMultiple as jest.Mock).mock.calls.at(-1)[0]).toEqual([CAMERA, STORAGE, MEDIA]);
  expect(picker).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
  expect(batchSpy).toHaveBeenCalledTimes(outcome === 'asks again' ? 1 : 0);
  if (outcome === 'picker' || outcome === 'asks again') {
    expect(alertSpy).not.toHaveBeenCalled();
  } else {
    expect(alertSpy.mock.calls[0][0]).toBe(outcome);
  }
});
