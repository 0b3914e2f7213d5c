import AsyncStorage from '@react-native-async-storage/async-storage';

import { showSnackbar } from '@/ui/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { startSignedOut } from './persistStorageSignedOut';
import { readStoredTree, type PersistStorage } from './storedTree';

let hasToldNotRemembered = false;

/** Browsers have no secure store: the whole tree stays in the browser's storage. */
export const persistStorage: PersistStorage = {
  async getItem(key) {
    const tree = readStoredTree(await AsyncStorage.getItem(key));
    if (!tree) return null;
    const token = tree.user?.auth_token;
    if (tree.user && (typeof token !== 'string' || token === '')) return startSignedOut(key, tree);
    return tree.serialize();
  },
  // A browser that cannot store (storage full or turned off) keeps the owner signed in for this
  // page only: they are told once, since a reload will sign them out.
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      if (hasToldNotRemembered || !readStoredTree(value)?.user) return;
      hasToldNotRemembered = true;
      showSnackbar(APPLICATION_STRINGS.notRemembered, 'red');
    }
  },
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** A browser runs nothing in the background: its token stays where it is. */
export async function keepTokenForBackground(): Promise<void> {}
