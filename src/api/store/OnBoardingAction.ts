/*
 * Sends onboarding changes to the shared store, so that callers need neither the store nor its
 * action creators.
 */
import { resetOnBoardingDetails, setOnBoardingDetails } from './reducers';
import { getStore } from './store';

const store = getStore();

export const OnBoardingAction = {
  setOnBoardingDetails(payload: unknown) {
    store.dispatch(setOnBoardingDetails(payload));
  },
  resetOnBoardingDetails() {
    store.dispatch(resetOnBoardingDetails());
  },
};
