import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readStoredTree, type PersistStorage } from './storedTree';

/** Where the auth token lives on iOS and Android: the Keychain / Keystore, never AsyncStorage. */
export const TOKEN_KEY = 'stallora.auth_token';

/**
 * The storage behind redux-persist on iOS and Android. The tree goes to AsyncStorage without
 * the user's token; the token goes to the secure store and is put back when the tree is read.
 */
export const persistStorage: PersistStorage = {
  async getItem(key) {
    const stored = await AsyncStorage.getItem(key);
    const tree = readStoredTree(stored);
    if (!tree) return null;
    if (tree.user) {
      const token = await SecureStore.getItemAsync(TOKEN_KEY);
      if (token !== null) tree.user.auth_token = token;
    }
    return tree.serialize();
  },

  async setItem(key, value) {
    const tree = readStoredTree(value);
    if (!tree) return;
    const token = tree.user?.auth_token;
    if (typeof token === 'string' && token !== '') {
      await SecureStore.setItemAsync(TOKEN_KEY, token);
    } else {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    }
    if (tree.user) delete tree.user.auth_token;
    await AsyncStorage.setItem(key, tree.serialize());
  },

  async removeItem(key) {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
    await AsyncStorage.removeItem(key);
  },
};
