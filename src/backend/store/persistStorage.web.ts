import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredTree, type PersistStorage } from './storedTree';

/** Browsers have no secure store: the whole tree stays in the browser's storage. */
export const persistStorage: PersistStorage = {
  async getItem(key) {
    const tree = readStoredTree(await AsyncStorage.getItem(key));
    if (!tree) return null;
    const token = tree.user?.auth_token;
    if (tree.user && (typeof token !== 'string' || token === '')) {
      // Nothing could be sent on this user's behalf: start signed out and forget the record.
      tree.user = null;
      const signedOut = tree.serialize();
      await AsyncStorage.setItem(key, signedOut).catch(() => undefined);
      return signedOut;
    }
    return tree.serialize();
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
