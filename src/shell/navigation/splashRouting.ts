/**
 * On a phone every mount of the root starts at the splash with its own timer: Android finishes
 * the activity on the back key and may mount the root again in the same process.
 */
export function splashHasRouted(): boolean {
  return false;
}

/** Nothing to remember on a phone: the next mount routes from its own splash. */
export function noteSplashRouted(): void {}

/** A phone opens no addresses: nothing is ever wanted after sign-in. */
export function rememberWantedAddress(_path: string): void {}

export function takeWantedAddress(): string | undefined {
  return undefined;
}
