import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// Only the root view: the package's root import would bring in every handler, which nothing
// uses in the browser. The module path has no type declarations of its own.
export const GestureHandlerRootView: typeof RootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
