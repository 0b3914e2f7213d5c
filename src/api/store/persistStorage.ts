import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startSignedOut } from './persistStorageSignedOut';
import { readStoredTree, type PersistStorage } from './storedTree';
import { reportError } from '@/platform/reportError';

/** Where the auth token lives on iOS and Android: the Keychain / Keystore, never AsyncStorage. */
export const TOKEN_KEY = 'stallora.auth_token';

/**
 * Readable once the phone has been unlocked after a restart: the booking alerts' background look
 * reads it while the phone is locked, where a token readable only while unlocked would fail to
 * restore and sign the owner out.
 */
const TOKEN_OPTIONS = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

async function readToken(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(TOKEN_KEY);
  } catch (error) {
    reportError('secure store')(error);
    return null;
  }
}

/**
 * The storage behind redux-persist on iOS and Android. The tree goes to AsyncStorage without
 * the user's token; the token goes to the secure store and is put back when the tree is read.
 * The tree is always written first: whatever the secure store does afterwards, a signed-out
 * tree stays signed out, and a record whose token never arrived is dropped at the next start.
 */
export const persistStorage: PersistStorage = {
  async getItem(key) {
    const stored = await AsyncStorage.getItem(key);
    const tree = readStoredTree(stored);
    if (!tree) return null;
    if (tree.user) {
      const token = await readToken();
      if (!token) return startSignedOut(key, tree);
      tree.user.auth_token = token;
    }
    return tree.serialize();
  },

  async setItem(key, value) {
    const tree = readStoredTree(value);
    if (!tree) return;
    const token = tree.user?.auth_token;
    if (tree.user) delete tree.user.auth_token;
    await AsyncStorage.setItem(key, tree.serialize());
    try {
      if (typeof token === 'string' && token !== '') {
        await SecureStore.setItemAsync(TOKEN_KEY, token, TOKEN_OPTIONS);
      } else {
        await SecureStore.deleteItemAsync(TOKEN_KEY);
      }
    } catch (error) {
      reportError('secure store')(error);
      // The tree on disk already says who is signed in; a token left behind is never read for a
      // signed-out tree, and a record without its token starts signed out.
    }
  },

  async removeItem(key) {
    await AsyncStorage.removeItem(key);
    await SecureStore.deleteItemAsync(TOKEN_KEY).catch(reportError('secure store'));
  },
};

/** Writes the token again as readable after the first unlock (one stored by an earlier version). */
export async function keepTokenForBackground(): Promise<void> {
  const token = await readToken();
  if (!token) return;
  await SecureStore.deleteItemAsync(TOKEN_KEY);
  await SecureStore.setItemAsync(TOKEN_KEY, token, TOKEN_OPTIONS);
}
