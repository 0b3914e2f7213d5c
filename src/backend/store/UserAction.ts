import { getPersistor, getStore } from './store';
import { reportError } from '@/platform/reportError';

export const ActionTypes = {
  SET_USER_DETAILS: 'SET_USER_DETAILS',
  RESET_USER_DETAILS: 'RESET_USER_DETAILS',
} as const;

const store = getStore();

export const UserAction = {
  setUserDetails(payload: unknown) {
    store.dispatch({ type: ActionTypes.SET_USER_DETAILS, payload });
  },
  resetUserDetails() {
    store.dispatch({ type: ActionTypes.RESET_USER_DETAILS });
    // Write the signed-out tree at once rather than on the next persistence tick.
    getPersistor().flush().catch(reportError('stored tree'));
  },
};
