import { clearAnnouncements } from '@/platform/announce';
import { clearSnackbars, showSnackbar } from '@/ui/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { signal } from '@/lib/signal';
import { getStore, UserAction } from './store';
import { forgetAlerts } from './store/bookingAlerts';
import { reportError } from '@/platform/reportError';

const ended = signal();

/** Hears every end of a session that the service announced; returns the unsubscribe. */
export const onSessionEnded = ended.subscribe;

/**
 * What every sign-out does before the sign-in opens: the record and token cleared, the booking
 * alerts turned off, and what the signed-in screens still show or say of the session (a green
 * message, a screen reader's last status) taken away with it.
 */
export function clearSession(): void {
  UserAction.resetUserDetails();
  // This device stops telling of the owner's bookings and forgets which it had seen.
  forgetAlerts().catch(reportError('booking alerts'));
  clearSnackbars();
  clearAnnouncements();
}

/**
 * The service refused `token` as ended: the owner is signed out as "Logout" does (the shell opens
 * a fresh sign-in), told why, once. Requests that fail together carry the same token: only the
 * first finds it still held.
 */
export function endSession(token: string, message: string | null): void {
  if (getStore().getState().userData?.auth_token !== token) return;
  clearSession();
  showSnackbar(message ?? APPLICATION_STRINGS.sessionEnded, 'red');
  ended.notify();
}
