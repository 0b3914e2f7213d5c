/* The persisted tree on iOS/Android: the token lives in the secure store, never in AsyncStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { spyOnReports } from '@/test/reports';
import { TOKEN_KEY } from './persistStorage';

/**
 * Mixed types on purpose: `id` is a number and `group` a text, so the `toEqual` after a restart
 * also shows that neither was converted on its way through JSON.
 */
const serviceRecord = {
  id: 12,
  first_name: 'Alex',
  last_name: 'Martin',
  user_email: 'owner@stallora.test',
  auth_token: 'a1b2c3-secret-token',
  phone: '4165550100',
  group: '3',
};

/**
 * Stands for a start of the app: the isolated registry runs the store's modules anew, so nothing
 * held in memory carries over from an earlier load. What the storage mocks hold does carry over,
 * and the restart tests depend on that.
 */
function loadFreshStore() {
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./index');
  });
  return mod;
}

/**
 * Resolves once redux-persist has finished restoring. The current state is checked first, because
 * a subscriber hears only later changes and would wait for ever on a persistor that is already
 * done. Await it before reading or changing the store, or the test races the restore.
 */
async function restored(mod: ReturnType<typeof loadFreshStore>) {
  const persistor = mod.getPersistor();
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

// Both storages are emptied: a token left in the secure store would complete the next test's
// record and hide a missing one.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

test('configStore gives the same store and persistor on every call', () => {
  const mod = loadFreshStore();
  const first = mod.configStore();
  const second = mod.configStore();
  expect(second.store).toBe(first.store);
  expect(second.persistor).toBe(first.persistor);
  expect(mod.getStore()).toBe(first.store);
  expect(mod.getPersistor()).toBe(first.persistor);
});

test('a signed-in record survives a restart with every field, and the token is never written in the clear', async () => {
  const first = loadFreshStore();
  await restored(first);
  first.UserAction.setUserDetails(serviceRecord);
  // redux-persist writes in the background; `flush` waits until the tree is out. As `setItem`
  // awaits the secure store too, both places can be read afterwards.
  await first.getPersistor().flush();

  const stored = await AsyncStorage.getItem('persist:root');
  expect(stored).toContain('owner@stallora.test');
  expect(stored).not.toContain(serviceRecord.auth_token);
  expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe(serviceRecord.auth_token);

  const second = loadFreshStore();
  await restored(second);
  expect(second.getStore().getState().userData).toEqual(serviceRecord);
});

test('signing out clears the record and the secure token, so a restart is signed out', async () => {
  const first = loadFreshStore();
  await restored(first);
  first.UserAction.setUserDetails(serviceRecord);
  await first.getPersistor().flush();
  // With the user null, `setItem` finds no token in the tree and takes its delete branch, which is
  // what empties the secure store.
  first.UserAction.resetUserDetails();
  await first.getPersistor().flush();

  expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  const second = loadFreshStore();
  await restored(second);
  expect(second.getStore().getState().userData).toBeNull();
});

// Damage at different depths: the outer text, a slice's inner text, and the value inside it. '42'
// is valid JSON, yet no record.
test.each([
  ['not JSON at all', '{{{'],
  ['a user slice that is not JSON', JSON.stringify({ userData: '{oops', onboardingData: 'null' })],
  ['a user slice that is not a record', JSON.stringify({ userData: '42', onboardingData: 'null' })],
  ['a JSON list', '[1,2]'],
])('a stored tree that is %s starts signed out', async (_label, stored) => {
  await AsyncStorage.setItem('persist:root', stored);
  const mod = loadFreshStore();
  await restored(mod);
  expect(mod.getStore().getState().userData).toBeNull();
});

test('a tree written by the previous version (its action types and layout) is restored as it was', async () => {
  // Byte for byte what the hand-written reducers persisted: the token in the secure store, the
  // record without it under "root".
  await SecureStore.setItemAsync(TOKEN_KEY, 'tok-earlier');
  // The stored record has three fields and no token; `getItem` adds 'tok-earlier' from the secure
  // store, which makes the four expected below.
  await AsyncStorage.setItem(
    'persist:root',
    '{"userData":"{\\"user_email\\":\\"owner@stallora.test\\",\\"id\\":7,\\"first_name\\":\\"Alex\\"}","onboardingData":"null","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}',
  );
  const mod = loadFreshStore();
  await restored(mod);
  expect(mod.getStore().getState().userData).toEqual({
    user_email: 'owner@stallora.test',
    id: 7,
    first_name: 'Alex',
    auth_token: 'tok-earlier',
  });
  expect(mod.getStore().getState().onboardingData).toBeNull();
  // And the action types it wrote with still act on the store.
  mod.getStore().dispatch({ type: 'RESET_USER_DETAILS' });
  expect(mod.getStore().getState().userData).toBeNull();
});

test('a storage that fails to read starts signed out instead of hanging', async () => {
  // The storage is a mock already: restoring a spy on it would leave it without an implementation.
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
  const mod = loadFreshStore();
  await restored(mod);
  expect(mod.getStore().getState().userData).toBeNull();
});

describe('the secure store failing or losing the token', () => {
  const secure = SecureStore as jest.Mocked<typeof SecureStore> & { __items: Map<string, string> };

  // Leaves a signed-in record on disk and its token in the secure store. A one-time failure set
  // before this call strikes the sign-in's save; one set after it strikes the sign-out or the
  // restart.
  async function signedInAndSaved() {
    const mod = loadFreshStore();
    await restored(mod);
    mod.UserAction.setUserDetails(serviceRecord);
    await mod.getPersistor().flush();
    return mod;
  }

  test('the token-free tree is written before the token', async () => {
    const order: string[] = [];
    const writeTree = AsyncStorage.setItem as jest.Mock;
    const original = writeTree.getMockImplementation()!;
    writeTree.mockImplementation((...args: unknown[]) => {
      order.push('tree');
      return original(...args);
    });
    // Notes the call and stores nothing, which is enough here because only the order is checked.
    secure.setItemAsync.mockImplementationOnce(async () => {
      order.push('token');
    });
    try {
      await signedInAndSaved();
    } finally {
      writeTree.mockImplementation(original);
    }
    // Only the last two entries count, so tree writes made earlier, before the sign-in was saved,
    // do not matter.
    expect(order.slice(-2)).toEqual(['tree', 'token']);
  });

  test('a sign-out stays signed out when deleting the token throws', async () => {
    const reports = spyOnReports();
    const first = await signedInAndSaved();
    // Set after the sign-in is saved, so that the one rejection falls on the sign-out's delete.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    first.UserAction.resetUserDetails();
    await first.getPersistor().flush();
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('owner@stallora.test');

    const second = loadFreshStore();
    await restored(second);
    // The token is still in the secure store at this point, but `getItem` asks for it only when
    // the tree has a user.
    expect(second.getStore().getState().userData).toBeNull();
    expect(reports()).toEqual([['[secure store]', 'keystore locked']]);
  });

  // A token that is gone reads as null without an error, so nothing is reported; a read that
  // throws is reported by `readToken` and then also counts as null. Both end in `startSignedOut`.
  test.each([
    ['is gone', () => secure.__items.clear(), []],
    [
      'cannot be read',
      () => secure.getItemAsync.mockRejectedValueOnce(new Error('keystore')),
      [['[secure store]', 'keystore']],
    ],
  ])(
    'a restored record whose token %s starts signed out and is forgotten',
    async (_label, lose, reported) => {
      const reports = spyOnReports();
      await signedInAndSaved();
      lose();
      const second = loadFreshStore();
      await restored(second);
      expect(second.getStore().getState().userData).toBeNull();
      // Tried repeatedly, since `restored` waits for the store and not for what is written to
      // disk.
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('persist:root')).not.toContain('owner@stallora.test'),
      );
      expect(reports()).toEqual(reported);
    },
  );

  test('a sign-in whose token cannot be stored starts signed out after a restart', async () => {
    const reports = spyOnReports();
    // The tree is already on disk without its token when this write fails, so the restart finds a
    // user but no token and drops the record. The single report comes from the save; the later
    // read finds nothing and raises no error.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore full'));
    await signedInAndSaved();
    const second = loadFreshStore();
    await restored(second);
    expect(second.getStore().getState().userData).toBeNull();
    expect(reports()).toEqual([['[secure store]', 'keystore full']]);
  });
});
