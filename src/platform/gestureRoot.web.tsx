import type {
  Gesture as Gestures,
  GestureDetector as Detector,
  GestureHandlerRootView as RootView,
} from 'react-native-gesture-handler';

// The root view and the gestures a photo viewer pinches with: the package's root import would
// bring in every handler and component. The module paths have no type declarations of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
export const GestureHandlerRootView: typeof RootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
export const GestureDetector: typeof Detector =
  require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector').GestureDetector;
export const Gesture: typeof Gestures =
  require('react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects').GestureObjects;
/* eslint-enable @typescript-eslint/no-require-imports */
