import type { FontSource } from 'expo-font';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { reportError } from './reportError';

/**
 * Loads the app's own pictures and icon font ahead of their first use, where that needs the
 * network. On phones they ship inside the app: nothing to do.
 */
export function preloadAppAssets(_iconFonts: Record<string, FontSource>): Promise<void> {
  return Promise.resolve();
}

// The system's launch screen stays until the app's own splash has drawn its picture (or the error
// screen is drawn instead), so no blank frame falls between them.
void preventAutoHideAsync().catch(reportError('launch screen'));

let launchScreenUp = true;

export function revealApp(): void {
  if (!launchScreenUp) return;
  launchScreenUp = false;
  void hideAsync().catch(reportError('launch screen'));
}

/** The splash reports its picture drawn: the system's launch screen gives way to it. */
export function markSplashPictureDrawn(): void {
  revealApp();
}

/**
 * Settles once the splash picture is on screen, so that what the splash does not draw can be
 * fetched without slowing it down. On phones it is inside the app.
 */
export function splashPictureShown(): Promise<void> {
  return Promise.resolve();
}
