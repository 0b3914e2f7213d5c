import { watchPhotoFlow, type WalkOutcome } from '@/test/photoFlow';

// The checks on an iPhone: the system photo picker needs no permission, so the library asks
// nothing whatever the camera said; the camera is asked only for a picture, and a single
// "Don't Allow" there is final ("blocked"), so nothing is asked twice.
const CAMERA = 'ios.permission.CAMERA';

const walk = watchPhotoFlow();

test('the library opens without asking anything', () => walk('library', null, '', 'picker'));

// What the library reports for the camera; what follows.
const walks: [string, WalkOutcome][] = [
  ['granted', 'picker'],
  ['limited', 'picker'],
  ['blocked', 'Camera permission'],
  ['denied', 'nothing'],
  // The simulator, and a build without the camera handler.
  ['unavailable', 'nothing'],
];

test.each(walks)('the camera answered %s: %s', (answer, outcome) =>
  walk('camera', CAMERA, answer, outcome),
);
