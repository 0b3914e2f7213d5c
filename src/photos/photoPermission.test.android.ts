import { Platform } from 'react-native';

import { watchPhotoFlow, type WalkOutcome } from '@/test/photoFlow';

// The checks on an Android phone, on either side of Android 13 (API 33), from which the system
// photo picker needs no permission: the library asks nothing there. The camera is asked only for
// a picture, and its answer never keeps the library shut.
const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';

const walk = watchPhotoFlow();
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

afterEach(() => {
  Object.defineProperty(Platform, 'Version', realVersion);
});

// API level, source, what the library reports when asked, what follows.
const walks: [number, 'camera' | 'library', string, WalkOutcome][] = [
  [33, 'library', '(not asked)', 'picker'],
  [35, 'library', '(not asked)', 'picker'],
  [32, 'library', 'granted', 'picker'],
  [30, 'library', 'limited', 'picker'],
  [29, 'library', 'denied', 'asks again'],
  [30, 'library', 'blocked', 'photo Library permission'],
  [31, 'library', 'unavailable', 'asks again'],
  [33, 'camera', 'granted', 'picker'],
  [34, 'camera', 'denied', 'asks again'],
  [33, 'camera', 'blocked', 'Camera permission'],
  [29, 'camera', 'blocked', 'Camera permission'],
  [30, 'camera', 'unavailable', 'asks again'],
];

test.each(walks)('API %i, %s answered %s: %s', (api, source, answer, outcome) => {
  Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });
  const needsNothing = source === 'library' && api >= 33;
  return walk(
    source,
    needsNothing ? null : source === 'camera' ? CAMERA : STORAGE,
    answer,
    outcome,
    source === 'camera' ? CAMERA : STORAGE,
  );
});
