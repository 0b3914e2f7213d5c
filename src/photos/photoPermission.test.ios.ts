import { Alert, PermissionsAndroid } from 'react-native';
import { requestMultiple } from 'react-native-permissions';

import { onConsentrequest } from './photoPermission';

// The flow on an iPhone: the photo library answer stands for both photo permissions of the
// decision, and "limited" access (the owner chose some photos) is enough to pick.
const CAMERA = 'ios.permission.CAMERA';
const LIBRARY = 'ios.permission.PHOTO_LIBRARY';

let alertSpy: jest.SpyInstance;
let batchSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  batchSpy = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
});
afterEach(() => {
  alertSpy.mockRestore();
  batchSpy.mockRestore();
});

// Camera and library as the library reports them; what follows.
const walks: [string, string, 'picker' | 'asks again' | string][] = [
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

test.each(walks)('camera %s, library %s: %s', async (camera, library, outcome) => {
  (requestMultiple as jest.Mock).mockResolvedValueOnce({ [CAMERA]: camera, [LIBRARY]: library });
  const picker = jest.fn();
  await onConsentrequest(picker);

  expect((requestMultiple as jest.Mock).mock.calls.at(-1)[0]).toEqual([CAMERA, LIBRARY]);
  expect(picker).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
  expect(batchSpy).toHaveBeenCalledTimes(outcome === 'asks again' ? 1 : 0);
  if (outcome === 'picker' || outcome === 'asks again') {
    expect(alertSpy).not.toHaveBeenCalled();
  } else {
    expect(alertSpy.mock.calls[0][0]).toBe(outcome);
  }
});
