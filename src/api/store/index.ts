export { configStore, getStore, getPersistor, storedToken } from './store';
export type { AppStore } from './store';
export { UserAction } from './UserAction';
export { OnBoardingAction } from './OnBoardingAction';
export { userReducer, onboardingReducer } from './reducers';
export type { RootState, UserRecord } from './reducers';
export { useUserInfo } from './hooks';
