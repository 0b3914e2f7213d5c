/* The browser twins of the platform layer, as the web build loads them. */
import { emailKeyboard, keyboardAvoidance } from './keyboard';
import { isConnected } from './network';
import { fileAt } from './imageFile';
import {
  openAppSettings,
  requestAndroidPermissionBatch,
  requestPhotoPermissions,
  requestUpFrontPermissions,
} from './permissions';

// toEqual compares the whole answer, so a permission missing from it, or one more granted, fails
// here.
test('the browser asks for nothing before a file is chosen: every photo answer is granted', async () => {
  await expect(requestPhotoPermissions()).resolves.toEqual({
    CAMERA: 'granted',
    READ_EXTERNAL_STORAGE: 'granted',
    READ_MEDIA_IMAGES: 'granted',
  });
  // These three have nothing to hand back: settling with undefined instead of rejecting is all a
  // caller can count on.
  await expect(requestUpFrontPermissions()).resolves.toBeUndefined();
  await expect(requestAndroidPermissionBatch()).resolves.toBeUndefined();
  await expect(openAppSettings()).resolves.toBeUndefined();
});

test.each([true, false])(
  'the connection is what the browser reports (online %p)',
  async (online) => {
    // onLine has only a getter, so the getter itself is replaced, and before isConnected is
    // called.
    const spy = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(isConnected()).resolves.toBe(online);
    // Put back so that the next row and the later tests read the real getter.
    spy.mockRestore();
  },
);

test('e-mail fields keep the plain keyboard and nothing moves for a keyboard', () => {
  expect(emailKeyboard).toBe('default');
  expect(keyboardAvoidance).toBeUndefined();
});

test('a picture at a file address is left to the networking to read', async () => {
  // The promise settles with undefined rather than rejecting, so a caller tells this case by the
  // missing value.
  await expect(fileAt('file:///photos/a.jpg')).resolves.toBeUndefined();
});
