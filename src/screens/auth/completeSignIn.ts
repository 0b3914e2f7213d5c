import type { SignedIn } from '@/backend/answers';
import { UserAction } from '@/backend/store';
import { showSnackbar } from '@/platform/snackbar';

/**
 * Ends a successful sign-in or sign-up: the answer's `message` in green, its user record
 * stored, the home tabs opened. Runs even when the screen is gone by then: the account exists.
 */
export function completeSignIn({ user, message }: SignedIn, openHomeTabs: () => void) {
  if (message) showSnackbar(message, 'green');
  UserAction.setUserDetails(user);
  openHomeTabs();
}
