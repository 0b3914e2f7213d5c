/*
 * Sends the onboarding set and reset actions to the store fetched at load; payloads pass
 * unchecked, because `onboardingReducer` itself ignores empty ones.
 */
import { getStore } from './store';

export const ActionTypes = {
  SET_ONBOARDING_DETAILS: 'SET_ONBOARDING_DETAILS',
  RESET_ONBOARDING_DETAILS: 'RESET_ONBOARDING_DETAILS',
} as const;

const store = getStore();

export const OnBoardingAction = {
  setOnBoardingDetails(payload: unknown) {
    store.dispatch({ type: ActionTypes.SET_ONBOARDING_DETAILS, payload });
  },
  resetOnBoardingDetails() {
    store.dispatch({ type: ActionTypes.RESET_ONBOARDING_DETAILS });
  },
};
