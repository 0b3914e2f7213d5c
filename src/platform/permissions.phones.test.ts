/*
 * Checks which permission each photo source asks for, first and again, on iOS or at several
 * Android API levels, depending on the platform the tests run as. Each row sets the API level,
 * queues a denial for the first request, then reads the calls recorded by both request mocks.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { request } from 'react-native-permissions';

import { requestPhotoAccess, requestPhotoAccessAgain } from './permissions';

/**
 * Kept as a whole descriptor because onApi replaces the property with a getter; afterEach puts it
 * back.
 */
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
let again: jest.SpyInstance;
beforeEach(() => {
  (request as jest.Mock).mockClear();
  again = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});
afterEach(() => {
  Object.defineProperty(Platform, 'Version', realVersion);
  again.mockRestore();
});

const ios = Platform.OS === 'ios';
const onApi = (api: number) =>
  Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });

// API level (Android), source, what is asked (nothing: the system picker needs no permission),
// and what the second ask names. Never location, never the media permission, never both at once.
const asks: [number, 'camera' | 'library', string | null, string | null][] = ios
  ? [
      [0, 'camera', 'ios.permission.CAMERA', null],
      [0, 'library', null, null],
    ]
  : [
      [29, 'camera', 'android.permission.CAMERA', 'android.permission.CAMERA'],
      [35, 'camera', 'android.permission.CAMERA', 'android.permission.CAMERA'],
      [
        32,
        'library',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      [33, 'library', null, null],
    ];

test.each(asks)('API %i, %s: asks %p, then again %p', async (api, source, asked, askedAgain) => {
  onApi(api);
  (request as jest.Mock).mockResolvedValueOnce('denied');
  // With nothing to ask for, as for the library on API 33, the answer is "granted" and the mocked
  // request is not called.
  await expect(requestPhotoAccess(source)).resolves.toBe(asked ? 'denied' : 'granted');
  expect((request as jest.Mock).mock.calls).toEqual(asked ? [[asked]] : []);
  await requestPhotoAccessAgain(source);
  expect(again.mock.calls).toEqual(askedAgain ? [[askedAgain]] : []);
});
