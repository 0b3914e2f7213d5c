/**
 * Loads the app's own pictures and icon font ahead of their first use, where that needs the
 * network. On phones they ship inside the app: nothing to do.
 */
export function preloadAppAssets(): Promise<void> {
  return Promise.resolve();
}

/** The splash reports its picture drawn; on phones nothing waits for it. */
export function markSplashPictureDrawn(): void {}

/**
 * Settles once the splash picture is on screen, so that what the splash does not draw can be
 * fetched without slowing it down. On phones it is inside the app.
 */
export function splashPictureShown(): Promise<void> {
  return Promise.resolve();
}
