import type {
  Gesture as Gestures,
  GestureDetector as Detector,
  GestureHandlerRootView as RootView,
} from 'react-native-gesture-handler';

// Gesture handling starts when this module loads, as the package's root import would start it,
// but without the rest of that import: every handler and component (drawer, swipeable,
// touchables, buttons), which nothing here uses. The paths are the package's own phone sources,
// where the bundler resolves its root import, so nothing is loaded twice; they have no type
// declarations of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/src/init').initialize();

export const GestureHandlerRootView: typeof RootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;

// The gestures a photo viewer pinches with.
export const GestureDetector: typeof Detector =
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector').GestureDetector;
export const Gesture: typeof Gestures =
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects;
/* eslint-enable @typescript-eslint/no-require-imports */
