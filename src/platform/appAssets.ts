/**
 * Loads the app's own pictures and icon font ahead of their first use, where that needs the
 * network. On phones they ship inside the app: nothing to do.
 */
export function preloadAppAssets(): Promise<void> {
  return Promise.resolve();
}
