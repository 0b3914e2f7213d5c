import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredTree, type PersistStorage } from './storedTree';

/** Browsers have no secure store: the whole tree stays in the browser's storage. */
export const persistStorage: PersistStorage = {
  async getItem(key) {
    const tree = readStoredTree(await AsyncStorage.getItem(key));
    return tree ? tree.serialize() : null;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
