import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportError } from '@/platform/reportError';
import type { readStoredTree } from './storedTree';

type StoredTree = NonNullable<ReturnType<typeof readStoredTree>>;

/**
 * A stored record on whose behalf nothing could be sent (its token is gone): the app starts
 * signed out, and the record is forgotten on disk too. Shared by the phones' and the browser's
 * storage; a failed write is repeated at the next start.
 */
export async function startSignedOut(key: string, tree: StoredTree): Promise<string> {
  tree.user = null;
  const signedOut = tree.serialize();
  await AsyncStorage.setItem(key, signedOut).catch(reportError('stored tree'));
  return signedOut;
}
