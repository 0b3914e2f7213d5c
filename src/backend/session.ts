import { showSnackbar } from '@/platform/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { getStore, UserAction } from './store';

const endedListeners = new Set<() => void>();

/** Hears every end of a session that the service announced; returns the unsubscribe. */
export function onSessionEnded(listener: () => void): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

/**
 * The service refused `token` as ended: the owner is signed out as "Logout" does (the record and
 * token cleared; the shell opens a fresh sign-in), told why, once. Requests that fail together
 * carry the same token: only the first finds it still held.
 */
export function endSession(token: string, message: string | null): void {
  if (getStore().getState().userData?.auth_token !== token) return;
  UserAction.resetUserDetails();
  showSnackbar(message ?? APPLICATION_STRINGS.sessionEnded, 'red');
  endedListeners.forEach((listener) => listener());
}
