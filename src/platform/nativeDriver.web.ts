import { Animated } from 'react-native';

// The browser has no native animation driver. The UI kit asks for it in every animation, and the
// web build then warns once per page and falls back to the script driver anyway: ask for the
// script driver from the start.
type AnimationConfig = { useNativeDriver?: boolean };
type Maker = (target: unknown, config: AnimationConfig) => unknown;

const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Maker>;

let isInstalled = false;

/**
 * Has every animation use the script driver. Called, not imported for its effect: the production
 * build's tree shaking drops an import that names nothing.
 */
export function preferScriptDriver(): void {
  if (isInstalled) return;
  isInstalled = true;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const make = animated[name];
    animated[name] = (target, config) =>
      make(target, config?.useNativeDriver ? { ...config, useNativeDriver: false } : config);
  }
}
