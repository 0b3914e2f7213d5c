import { isRecord } from '@/api/records';
import type { UserRecord } from './reducers';

export type PersistStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type StoredTree = {
  /** The user record, decoded, or null when nobody is signed in. Edits show in `serialize`. */
  user: UserRecord | null;
  serialize(): string;
};

/**
 * Decodes the tree as redux-persist writes it: a JSON object whose members are JSON texts.
 * Anything unreadable (missing, not JSON, a user slice that is not a record) gives null, so
 * the app starts signed out instead of failing.
 */
export function readStoredTree(stored: string | null | undefined): StoredTree | null {
  if (typeof stored !== 'string') return null;
  let outer: unknown;
  try {
    outer = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(outer)) return null;

  let user: UserRecord | null = null;
  if (typeof outer.userData === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(outer.userData);
    } catch {
      return null;
    }
    if (decoded !== null && !isRecord(decoded)) return null;
    user = decoded as UserRecord | null;
  } else if (outer.userData !== undefined) {
    return null;
  }

  return {
    user,
    serialize() {
      return JSON.stringify({ ...outer, userData: JSON.stringify(this.user) });
    },
  };
}
