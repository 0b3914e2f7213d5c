export { configStore, getStore, getPersistor } from './store';
export type { AppStore } from './store';
export { UserAction, ActionTypes as UserActionTypes } from './UserAction';
export { OnBoardingAction, ActionTypes as OnBoardingActionTypes } from './OnBoardingAction';
export { userReducer, onboardingReducer } from './reducers';
export type { RootState, UserRecord } from './reducers';
export { useUserInfo } from './hooks';
