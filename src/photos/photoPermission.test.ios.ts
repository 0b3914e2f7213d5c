import { watchPhotoFlow, type WalkOutcome } from '@/test/photoFlow';

// The flow on an iPhone: the photo library answer stands for both photo permissions of the
// decision, and "limited" access (the owner chose some photos) is enough to pick.
const CAMERA = 'ios.permission.CAMERA';
const LIBRARY = 'ios.permission.PHOTO_LIBRARY';

const walk = watchPhotoFlow();

// Camera and library as the library reports them; what follows.
const walks: [string, string, WalkOutcome][] = [
  ['granted', 'granted', 'picker'],
  ['granted', 'limited', 'picker'],
  ['granted', 'blocked', 'photo Library permission'],
  ['blocked', 'limited', 'Camera permission'],
  ['blocked', 'granted', 'Camera permission'],
  ['blocked', 'blocked', 'Camera and Photo Library permission'],
  ['limited', 'limited', 'asks again'],
  // What every answer is when the permission handlers are missing from the build.
  ['unavailable', 'unavailable', 'asks again'],
];

test.each(walks)('camera %s, library %s: %s', (camera, library, outcome) =>
  walk([CAMERA, LIBRARY], { [CAMERA]: camera, [LIBRARY]: library }, outcome),
);
