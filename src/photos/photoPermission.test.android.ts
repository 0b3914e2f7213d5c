import { Platform } from 'react-native';

import { watchPhotoFlow, type WalkOutcome } from '@/test/photoFlow';

// The flow on an Android phone, from the answers the permission library gives for the three
// permissions it is asked for, on either side of Android 13 (API 33).
const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const MEDIA = 'android.permission.READ_MEDIA_IMAGES';

const walk = watchPhotoFlow();
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function onApi(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'Version', realVersion);
});

// API level; camera, storage and media as the library reports them there; what follows.
const walks: [number, string, string, string, WalkOutcome][] = [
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

test.each(walks)('API %i, camera %s, storage %s, media %s: %s', (api, c, s, m, outcome) => {
  onApi(api);
  return walk([CAMERA, STORAGE, MEDIA], { [CAMERA]: c, [STORAGE]: s, [MEDIA]: m }, outcome);
});
