/* The persisted tree in a browser: kept whole, but a user record without its token is no sign-in. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredTree } from './storedTree';
import { persistStorage } from './persistStorage.web';

/**
 * The record is stringified twice, since redux-persist stores each slice as JSON text within the
 * tree.
 */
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
  // Seeded directly in AsyncStorage, so the check under test is the one made on reading. The
  // number 12 fails the type test and the empty text fails the comparison, so either way the user
  // becomes null.
  await AsyncStorage.setItem('persist:root', stored(user));
  expect(readStoredTree(await persistStorage.getItem('persist:root'))?.user).toBeNull();
  expect(await AsyncStorage.getItem('persist:root')).not.toContain('a@b.ca');
});
