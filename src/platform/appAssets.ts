import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { reportError } from './reportError';

/**
 * Loads the app's own pictures and icon font ahead of their first use, where that needs the
 * network. On phones they ship inside the app: nothing to do.
 */
export function preloadAppAssets(): Promise<void> {
  return Promise.resolve();
}

/**
 * The system's launch screen stays until the app's own splash has drawn its picture, so no blank
 * frame falls between them; at most this long, should the picture never report.
 */
const LAUNCH_SCREEN_MAX_MS = 3000;

let launchScreenUp = true;
const hideLaunchScreen = () => {
  if (!launchScreenUp) return;
  launchScreenUp = false;
  // Already gone (a second mount of the root) is fine.
  void hideAsync().catch(reportError('launch screen'));
};
void preventAutoHideAsync().catch(reportError('launch screen'));
setTimeout(hideLaunchScreen, LAUNCH_SCREEN_MAX_MS);

/** The splash reports its picture drawn: the system's launch screen gives way to it. */
export function markSplashPictureDrawn(): void {
  hideLaunchScreen();
}

/**
 * Settles once the splash picture is on screen, so that what the splash does not draw can be
 * fetched without slowing it down. On phones it is inside the app.
 */
export function splashPictureShown(): Promise<void> {
  return Promise.resolve();
}
