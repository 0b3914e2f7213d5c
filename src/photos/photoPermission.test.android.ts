import { Platform } from 'react-native';

import { watchPhotoFlow, type WalkOutcome } from '@/test/photoFlow';

// The flow on an Android phone, from the answers the permission library gives for what it is
// asked, on either side of Android 13 (API 33), from which the system photo picker needs no
// permission: only the camera is asked there, and the photos count as granted.
const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

const walk = watchPhotoFlow();
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

function onApi(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

afterEach(() => {
  Object.defineProperty(Platform, 'Version', realVersion);
});

// API level; camera and storage as the library reports them there (null: not asked); what follows.
const walks: [number, string, string | null, WalkOutcome][] = [
  [33, 'granted', null, 'picker'],
  [34, 'denied', null, 'asks again'],
  [33, 'blocked', null, 'Camera permission'],
  [32, 'granted', 'granted', 'picker'],
  [29, 'granted', 'denied', 'asks again'],
  [30, 'granted', 'blocked', 'photo Library permission'],
  [30, 'blocked', 'blocked', 'Camera and Photo Library permission'],
  [31, 'denied', 'blocked', 'Camera permission'],
];

test.each(walks)('API %i, camera %s, storage %s: %s', (api, c, s, outcome) => {
  onApi(api);
  return s === null
    ? walk([CAMERA], { [CAMERA]: c }, outcome)
    : walk([CAMERA, STORAGE], { [CAMERA]: c, [STORAGE]: s }, outcome);
});
