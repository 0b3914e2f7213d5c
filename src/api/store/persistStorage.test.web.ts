/*
 * Drives the browser's storage directly, with no redux store around it: trees go in or out through
 * `persistStorage` and are compared with what AsyncStorage holds under 'persist:root'. Reading
 * back demands a non-empty text token in the record, while saving passes the text on unchanged.
 * The last test relies on the module's once-only flag being unset, so no test before it may make a
 * signed-in save fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as snackbar from '@/ui/snackbar';
import { readStoredTree } from './storedTree';
import { persistStorage } from './persistStorage';

// A user record without its token is no sign-in.
const stored = (userData: unknown) =>
  JSON.stringify({ userData: JSON.stringify(userData), onboardingData: 'null' });

beforeEach(() => AsyncStorage.clear());

test('a record with its token is restored whole', async () => {
  const user = { auth_token: 'tok', user_email: 'a@b.ca', id: 3 };
  await AsyncStorage.setItem('persist:root', stored(user));
  expect(readStoredTree(await persistStorage.getItem('persist:root'))?.user).toEqual(user);
});

test.each([
  ['no token', { user_email: 'a@b.ca' }],
  ['an empty token', { auth_token: '', user_email: 'a@b.ca' }],
  ['a token that is not a text', { auth_token: 12, user_email: 'a@b.ca' }],
])('a record with %s starts signed out and is forgotten', async (_label, user) => {
  await AsyncStorage.setItem('persist:root', stored(user));
  expect(readStoredTree(await persistStorage.getItem('persist:root'))?.user).toBeNull();
  // `startSignedOut` waits for its own write before it returns, so the disk can be checked right
  // after the read.
  expect(await AsyncStorage.getItem('persist:root')).not.toContain('a@b.ca');
});

// A browser has no secure store: the tree is kept whole, token included, and read back as written.
test('the browser keeps the whole tree, token included', async () => {
  const tree = JSON.stringify({
    userData: JSON.stringify({ auth_token: 'tok', user_email: 'owner@stallora.test' }),
    onboardingData: 'null',
  });
  await persistStorage.setItem('persist:root', tree);
  expect(await AsyncStorage.getItem('persist:root')).toBe(tree);
  // Two parses, because each slice is JSON text of its own inside the JSON of the tree.
  expect(JSON.parse(JSON.parse((await persistStorage.getItem('persist:root'))!).userData)).toEqual({
    auth_token: 'tok',
    user_email: 'owner@stallora.test',
  });
  await persistStorage.removeItem('persist:root');
  expect(await persistStorage.getItem('persist:root')).toBeNull();
});

test('a browser that cannot store the signed-in record says so once, and nothing fails', async () => {
  const told = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  // The storage stand-in is a mock already: its own behaviour is put back afterwards, not reset.
  const setItem = AsyncStorage.setItem as jest.Mock;
  const working = setItem.getMockImplementation();
  const full = setItem.mockRejectedValue(
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
  );
  try {
    const signedIn = JSON.stringify({
      userData: JSON.stringify({ auth_token: 'tok', user_email: 'owner@stallora.test' }),
      onboardingData: 'null',
    });
    const signedOut = JSON.stringify({ userData: 'null', onboardingData: 'null' });
    // The signed-out save comes first on purpose: it fails as well, but with no user in the tree
    // it neither shows the message nor uses up the flag, so the first signed-in save still can.
    await expect(persistStorage.setItem('persist:root', signedOut)).resolves.toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    await persistStorage.setItem('persist:root', signedIn);
    await persistStorage.setItem('persist:root', signedIn);
    expect(told.mock.calls).toEqual([['This browser could not keep you signed in.', 'red']]);
  } finally {
    full.mockImplementation(working);
    told.mockRestore();
  }
});
