let hasRouted = false;

/**
 * Whether the splash has routed in this page. A browser's history can bring the splash entry
 * back long after its timer fired; the page, and so the root, is mounted once.
 */
export function splashHasRouted(): boolean {
  return hasRouted;
}

export function noteSplashRouted(): void {
  hasRouted = true;
}
