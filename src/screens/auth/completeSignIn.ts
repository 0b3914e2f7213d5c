import type { SignedIn } from '@/api/answers';
import { UserAction } from '@/api/store';
import { showSnackbar } from '@/ui/snackbar';

/** The answer's `message` in green: said even when the screen is gone, the account exists. */
export function tellSignedIn({ message }: SignedIn) {
  if (message) showSnackbar(message, 'green');
}

/**
 * Ends a successful sign-in or sign-up while its screen is there: the user record stored, the
 * home tabs opened. An answer that comes after the owner left the screen signs nobody in: the
 * owner is elsewhere in the sign-in screens, and a stored user behind them would open the tabs
 * at the next start without their asking.
 */
export function completeSignIn({ user }: SignedIn, openHomeTabs: () => void) {
  UserAction.setUserDetails(user);
  openHomeTabs();
}
