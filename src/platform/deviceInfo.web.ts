import Constants from 'expo-constants';

/** A browser has no installed version: the app's own configuration names it. */
export function versionName(): string {
  return Constants.expoConfig?.version ?? '';
}
