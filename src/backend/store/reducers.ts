/*
 * Keeps the user record and the onboarding data as two independent slices of one state. A set
 * action replaces its slice whole, or leaves it alone when the payload is empty, so clearing takes
 * the reset action.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { isPresent, type StoreAction } from './actionTypes';

/** The user record as the service sent it; only these two fields are read by the app. */
export type UserRecord = {
  auth_token?: string;
  user_email?: string;
  [field: string]: unknown;
};

export function userReducer(
  state: UserRecord | null = null,
  action: StoreAction,
): UserRecord | null {
  switch (action.type) {
    case 'SET_USER_DETAILS':
      // Replaces without merging: a payload of only `user_email` would drop the `auth_token` held
      // before.
      return isPresent(action.payload) ? (action.payload as UserRecord) : state;
    case 'RESET_USER_DETAILS':
      return null;
    default:
      return state;
  }
}

export function onboardingReducer(state: unknown = null, action: StoreAction): unknown {
  switch (action.type) {
    case 'SET_ONBOARDING_DETAILS':
      // 0, false and '' count as empty too, so setting them keeps the old value.
      return isPresent(action.payload) ? action.payload : state;
    case 'RESET_ONBOARDING_DETAILS':
      return null;
    default:
      return state;
  }
}

export const rootReducer = combineReducers({
  userData: userReducer,
  onboardingData: onboardingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
