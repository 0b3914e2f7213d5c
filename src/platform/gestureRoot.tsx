import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// Gesture handling starts when this module loads, as the package's root import would start it,
// but without the rest of that import: every handler and component (drawer, swipeable,
// touchables, buttons), which nothing here uses. The paths are the package's own phone sources,
// where the bundler resolves its root import, so nothing is loaded twice; they have no type
// declarations of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/src/init').initialize();

export const GestureHandlerRootView: typeof RootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
/* eslint-enable @typescript-eslint/no-require-imports */
