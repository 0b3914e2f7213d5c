import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name as the device reports it. */
export function versionName(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
