import { reportError } from '@/platform/reportError';
import { resetUserDetails, setUserDetails } from './reducers';
import { getPersistor, getStore } from './store';

const store = getStore();

export const UserAction = {
  setUserDetails(payload: unknown) {
    store.dispatch(setUserDetails(payload));
  },
  resetUserDetails() {
    store.dispatch(resetUserDetails());
    // Write the signed-out tree at once rather than on the next persistence tick.
    getPersistor().flush().catch(reportError('stored tree'));
  },
};
