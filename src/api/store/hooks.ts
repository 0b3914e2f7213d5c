/*
 * Selector hooks over the store's two slices: a component using one renders again when that slice
 * is replaced.
 */
import { useSelector } from 'react-redux';

import type { RootState, UserRecord } from './reducers';

/** The signed-in user's record (`userInfo`), or null. */
export function useUserInfo(): UserRecord | null {
  return useSelector((state: RootState) => state.userData);
}

export function useOnboardingInfo(): unknown {
  return useSelector((state: RootState) => state.onboardingData);
}
