/*
 * Checks how picked photos become JPEGs ready to send, with the pickers and the image converter
 * replaced by Jest mocks. Each test queues one picker answer, calls a pick function, then looks at
 * the arguments the converter received and the images and unusable count that came back. The mocks
 * are shared by the whole file, so they are reset before each test, and a test queues its picker
 * answer before it picks.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { Image } from 'react-native';

import { choosePhoto, pickImages, takePhoto } from './imagePicker';

const manipulate = manipulateAsync as jest.Mock;
const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;

type Asset = { uri: string; width: number; height: number; fileName?: string; mimeType?: string };

let getSize: jest.SpyInstance;

beforeEach(() => {
  manipulate.mockReset();
  manipulate.mockImplementation(async (uri: string) => ({
    uri: `file:///cache/made-${uri.split('/').pop()}`,
    width: 1,
    height: 1,
  }));
  // This size counts only for an asset reported as 0 × 0; the others keep the picker's own
  // numbers.
  getSize = (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockResolvedValue({
    width: 3000,
    height: 1000,
  });
  // A reset also drops answers queued with mockResolvedValueOnce, so an unused one cannot leak
  // into the next test.
  library.mockReset();
  camera.mockReset();
});
afterEach(() => getSize.mockRestore());

const jpeg = { compress: 0.5, format: 'jpeg' };

// The picked photo; the resize asked for; the name sent.
test.each<[string, Asset, object[], string]>([
  [
    "an iPhone's HEIC original, larger than 2000 px",
    {
      uri: 'file:///p/IMG_0001.HEIC',
      width: 4032,
      height: 3024,
      fileName: 'IMG_0001.HEIC',
      mimeType: 'image/heic',
    },
    [{ resize: { width: 2000, height: 1500 } }],
    'IMG_0001.jpg',
  ],
  [
    'a tall PNG',
    { uri: 'file:///p/shot.png', width: 1200, height: 6000, mimeType: 'image/png' },
    [{ resize: { width: 400, height: 2000 } }],
    'shot.jpg',
  ],
  [
    'a small JPEG, which is only re-encoded',
    { uri: 'file:///p/lot.jpeg', width: 800, height: 600, fileName: 'lot.jpeg' },
    [],
    'lot.jpg',
  ],
  [
    'a photo reported as 0 × 0, sized from the image itself (3000 × 1000)',
    { uri: 'file:///p/a.webp', width: 0, height: 0 },
    [{ resize: { width: 2000, height: 667 } }],
    'a.jpg',
  ],
])('%s is sent as a JPEG at quality 0.5', async (_case, asset, resize, name) => {
  library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  const { images, unusable } = await pickImages(5);
  // One scale serves both sides: 1200 × 6000 takes min(2000/1200, 2000/6000) = 1/3, giving 400 ×
  // 2000, and 3000 × 1000 takes 2/3, where 666.67 rounds to 667. A photo that fits passes an empty
  // list but is still converted.
  expect(manipulate).toHaveBeenCalledWith(asset.uri, resize, jpeg);
  expect(images).toEqual([
    { uri: `file:///cache/made-${asset.uri.split('/').pop()}`, type: 'image/jpeg', name },
  ]);
  expect(unusable).toBe(0);
  expect(getSize).toHaveBeenCalledTimes(asset.width === 0 ? 1 : 0);
});

test('the multi-picker converts every photo, in order, and keeps at most the limit', async () => {
  const assets = ['a.png', 'b.heic', 'c.jpg'].map((file) => ({
    uri: `file:///p/${file}`,
    width: 100,
    height: 100,
  }));
  library.mockResolvedValueOnce({ canceled: false, assets });
  // The list is cut to the limit before converting, so c.jpg never reaches the converter.
  const { images } = await pickImages(2);
  expect(images.map((image) => image.name)).toEqual(['a.jpg', 'b.jpg']);
  expect(manipulate).toHaveBeenCalledTimes(2);
});

test('photos picked together get distinct names, unnamed and same-named alike', async () => {
  const assets = [
    { uri: 'content://media/picker/0/41', width: 100, height: 100 },
    { uri: 'content://media/picker/0/42', width: 100, height: 100 },
    { uri: 'file:///p/1/image.jpg', width: 100, height: 100, fileName: 'image.jpg' },
    { uri: 'file:///p/2/image.jpg', width: 100, height: 100, fileName: 'IMAGE.png' },
  ];
  library.mockResolvedValueOnce({ canceled: false, assets });
  const names = (await pickImages(5)).images.map((image) => image.name);
  // Names are compared in lower case because two that differ only in case count as the same.
  expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(4);
  // The last address part, 41, has no dot and so is no file name; the fallback is the shared time
  // stamp plus the position counted from 1.
  expect(names[0]).toMatch(/^photo-\d+-1\.jpg$/);
  expect(names[1]).toMatch(/^photo-\d+-2\.jpg$/);
  // IMAGE.png loses its extension, and IMAGE.jpg collides with image.jpg, so it gets -2 and keeps
  // its capitals.
  expect(names.slice(2)).toEqual(['image.jpg', 'IMAGE-2.jpg']);
});

test('a photo that cannot be converted is counted and left out; the others are kept', async () => {
  const assets = ['a.png', 'broken.heic', 'c.jpg'].map((file) => ({
    uri: `file:///p/${file}`,
    width: 100,
    height: 100,
  }));
  // Failure depends on the address, not on call order, since the conversions are started together.
  manipulate.mockImplementation(async (uri: string) => {
    if (uri.includes('broken')) throw new Error('cannot decode');
    return { uri: `file:///cache/made-${uri.split('/').pop()}`, width: 1, height: 1 };
  });
  library.mockResolvedValueOnce({ canceled: false, assets });
  const { images, unusable } = await pickImages(5);
  // The survivors close the gap in their picked order, and unusable is 3 assets minus 2 images.
  expect(images.map((image) => image.name)).toEqual(['a.jpg', 'c.jpg']);
  expect(unusable).toBe(1);
});

describe.each([
  ['the camera', camera, takePhoto],
  ['the library', library, choosePhoto],
] as const)('the profile photo from %s', (_from, picker, pick) => {
  test('is asked for the original and converted once, the same way', async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p/me.HEIC', width: 3000, height: 3000, fileName: 'me.HEIC' }],
    });
    const { images } = await pick();
    // No compression asked of the picker: the only lossy pass is the app's own.
    expect(picker.mock.calls[0][0]?.quality).toBeUndefined();
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(manipulate).toHaveBeenCalledWith(
      'file:///p/me.HEIC',
      [{ resize: { width: 2000, height: 2000 } }],
      jpeg,
    );
    expect(images).toMatchObject([{ type: 'image/jpeg', name: 'me.jpg' }]);
  });

  test('that cannot be converted is reported, not thrown', async () => {
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p/me.HEIC', width: 10, height: 10 }],
    });
    // The rejection is settled per photo, so the pick resolves with a count of 1.
    manipulate.mockRejectedValueOnce(new Error('cannot decode'));
    expect(await pick()).toEqual({ images: [], unusable: 1 });
  });
});

test('the multi-picker is asked for the original too', async () => {
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  await pickImages(5);
  expect(library.mock.calls[0][0].quality).toBeUndefined();
});

test('a cancelled pick converts nothing', async () => {
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  // A cancelled answer has null assets, which must be read as an empty list.
  expect(await pickImages(5)).toEqual({ images: [], unusable: 0 });
  expect(manipulate).not.toHaveBeenCalled();
});
