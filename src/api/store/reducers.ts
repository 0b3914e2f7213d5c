import { combineReducers, createAction, createReducer } from '@reduxjs/toolkit';

import { isPresent } from './actionTypes';

/** The user record as the service sent it; only these two fields are read by the app. */
export type UserRecord = {
  auth_token?: string;
  user_email?: string;
  [field: string]: unknown;
};

// The action type strings are the persisted app's and the design's: they stay as they are.
export const setUserDetails = createAction<unknown>('SET_USER_DETAILS');
export const resetUserDetails = createAction('RESET_USER_DETAILS');
export const setOnBoardingDetails = createAction<unknown>('SET_ONBOARDING_DETAILS');
export const resetOnBoardingDetails = createAction('RESET_ONBOARDING_DETAILS');

/** A payload that does not count (absent, null, false, zero, "") leaves the slice as it is. */
export const userReducer = createReducer<UserRecord | null>(null, (builder) =>
  builder
    .addCase(setUserDetails, (state, { payload }) =>
      isPresent(payload) ? (payload as UserRecord) : state,
    )
    .addCase(resetUserDetails, () => null),
);

export const onboardingReducer = createReducer<unknown>(null, (builder) =>
  builder
    .addCase(setOnBoardingDetails, (state, { payload }) => (isPresent(payload) ? payload : state))
    .addCase(resetOnBoardingDetails, () => null),
);

export const rootReducer = combineReducers({
  userData: userReducer,
  onboardingData: onboardingReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
