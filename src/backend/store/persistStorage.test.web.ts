/*
 * Checks the browser's `persistStorage` against AsyncStorage: a tree written, read back and
 * removed, then writes that AsyncStorage refuses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as snackbar from '@/platform/snackbar';
import { persistStorage } from './persistStorage';

// A browser has no secure store: the tree is kept whole, token included, and read back as written.
test('the browser keeps the whole tree, token included', async () => {
  const tree = JSON.stringify({
    userData: JSON.stringify({ auth_token: 'tok', user_email: 'owner@stallora.test' }),
    onboardingData: 'null',
  });
  await persistStorage.setItem('persist:root', tree);
  expect(await AsyncStorage.getItem('persist:root')).toBe(tree);
  // Parsed twice: each slice is JSON text inside the tree's JSON, so the outer parse gives
  // `userData` as a string.
  expect(JSON.parse(JSON.parse((await persistStorage.getItem('persist:root'))!).userData)).toEqual({
    auth_token: 'tok',
    user_email: 'owner@stallora.test',
  });
  await persistStorage.removeItem('persist:root');
  expect(await persistStorage.getItem('persist:root')).toBeNull();
});

test('a browser that cannot store the signed-in record says so once, and nothing fails', async () => {
  const told = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  const full = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  try {
    const signedIn = JSON.stringify({
      userData: JSON.stringify({ auth_token: 'tok', user_email: 'owner@stallora.test' }),
      onboardingData: 'null',
    });
    const signedOut = JSON.stringify({ userData: 'null', onboardingData: 'null' });
    // The signed-out tree goes first, while `told` has no calls, so the list checked at the end
    // can hold only what the signed-in writes caused.
    await expect(persistStorage.setItem('persist:root', signedOut)).resolves.toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    await persistStorage.setItem('persist:root', signedIn);
    await persistStorage.setItem('persist:root', signedIn);
    // Comparing the whole call list also pins the count: a second message for the second refused
    // write would fail here.
    expect(told.mock.calls).toEqual([['This browser could not keep you signed in.', 'red']]);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave AsyncStorage refusing writes
    // in later tests.
    full.mockRestore();
    told.mockRestore();
  }
});
