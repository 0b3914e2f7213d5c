import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { choosePhoto, pickImages, takePhoto } from './imagePicker';

const manipulate = manipulateAsync as jest.Mock;
const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;

type Asset = { uri: string; width: number; height: number; fileName?: string; mimeType?: string };

beforeEach(() => {
  manipulate.mockReset();
  manipulate.mockImplementation(async (uri: string) => ({
    uri: `file:///cache/made-${uri.split('/').pop()}`,
    width: 1,
    height: 1,
  }));
});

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
  ['a photo of unknown size', { uri: 'file:///p/a.webp', width: 0, height: 0 }, [], 'a.jpg'],
])('%s is sent as a JPEG at quality 0.5', async (_case, asset, resize, name) => {
  library.mockResolvedValueOnce({ canceled: false, assets: [asset] });
  const [picked] = await pickImages(5);
  expect(manipulate).toHaveBeenCalledWith(asset.uri, resize, jpeg);
  expect(picked).toEqual({
    uri: `file:///cache/made-${asset.uri.split('/').pop()}`,
    type: 'image/jpeg',
    name,
  });
});

test('the multi-picker converts every photo, in order, and keeps at most the limit', async () => {
  const assets = ['a.png', 'b.heic', 'c.jpg'].map((file) => ({
    uri: `file:///p/${file}`,
    width: 100,
    height: 100,
  }));
  library.mockResolvedValueOnce({ canceled: false, assets });
  const picked = await pickImages(2);
  expect(picked.map((image) => image.name)).toEqual(['a.jpg', 'b.jpg']);
  expect(manipulate).toHaveBeenCalledTimes(2);
});

test.each([
  ['the camera', camera, takePhoto],
  ['the library', library, choosePhoto],
] as const)('the profile photo from %s is converted the same way', async (_from, picker, pick) => {
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p/me.HEIC', width: 3000, height: 3000, fileName: 'me.HEIC' }],
  });
  const picked = await pick();
  expect(manipulate).toHaveBeenCalledWith(
    'file:///p/me.HEIC',
    [{ resize: { width: 2000, height: 2000 } }],
    jpeg,
  );
  expect(picked).toMatchObject({ type: 'image/jpeg', name: 'me.jpg' });
});

test('a cancelled pick converts nothing', async () => {
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickImages(5)).toEqual([]);
  expect(manipulate).not.toHaveBeenCalled();
});
