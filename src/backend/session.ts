import { showSnackbar } from '@/platform/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { signal } from './signal';
import { getStore, UserAction } from './store';

const ended = signal();

/** Hears every end of a session that the service announced; returns the unsubscribe. */
export const onSessionEnded = ended.subscribe;

/**
 * The service refused `token` as ended: the owner is signed out as "Logout" does (the record and
 * token cleared; the shell opens a fresh sign-in), told why, once. Requests that fail together
 * carry the same token: only the first finds it still held.
 */
export function endSession(token: string, message: string | null): void {
  if (getStore().getState().userData?.auth_token !== token) return;
  UserAction.resetUserDetails();
  showSnackbar(message ?? APPLICATION_STRINGS.sessionEnded, 'red');
  ended.notify();
}
