/* The browser twins of the platform layer, as the web build loads them. */
import { emailKeyboard, keyboardAvoidance } from './keyboard';
import { isConnected } from './network';
import { fileAt } from './imageFile';
import { openAppSettings, requestPhotoAccess, requestPhotoAccessAgain } from './permissions';

test('the browser asks for nothing before a file is chosen: every photo answer is granted', async () => {
  await expect(requestPhotoAccess('camera')).resolves.toBe('granted');
  await expect(requestPhotoAccess('library')).resolves.toBe('granted');
  await expect(requestPhotoAccessAgain('camera')).resolves.toBeUndefined();
  await expect(openAppSettings()).resolves.toBeUndefined();
});

// Both states are tried, so an answer that is always the same cannot pass.
test.each([true, false])(
  'the connection is what the browser reports (online %p)',
  async (online) => {
    // onLine is a read-only getter, so the getter itself is replaced for the case.
    const spy = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(isConnected()).resolves.toBe(online);
    spy.mockRestore();
  },
);

// The phone twin has 'email-address' and 'padding' or 'height' here, so this also fails if the
// wrong twin is loaded.
test('e-mail fields keep the plain keyboard and nothing moves for a keyboard', () => {
  expect(emailKeyboard).toBe('default');
  expect(keyboardAvoidance).toBeUndefined();
});

// The address starts with neither blob: nor data:, so fileAt answers undefined before it fetches.
test('a picture at a file address is left to the networking to read', async () => {
  await expect(fileAt('file:///photos/a.jpg')).resolves.toBeUndefined();
});
