import type { ApiResponse } from '@/backend/client';
import { messageOf, userRecordOf } from '@/backend/guardedRequest';
import { UserAction } from '@/backend/store';
import { showSnackbar } from '@/platform/snackbar';

/**
 * Ends a successful sign-in or sign-up: the answer's `message` in green, its user record
 * stored, the home tabs opened. Without a record there is nobody to sign in: the form stays.
 */
export function completeSignIn(response: ApiResponse, openHomeTabs: () => void) {
  const record = userRecordOf(response);
  if (!record) return;
  const message = messageOf(response);
  if (message) showSnackbar(message, 'green');
  UserAction.setUserDetails(record);
  openHomeTabs();
}
