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

let wanted: string | undefined;

/** A signed-out visitor asked for a signed-in address: it opens once they have signed in. */
export function rememberWantedAddress(path: string): void {
  wanted = path;
}

/** The address asked for before sign-in, once; then forgotten. */
export function takeWantedAddress(): string | undefined {
  const path = wanted;
  wanted = undefined;
  return path;
}
