import type { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Bound, BoundTo } from './contract';
import type * as Phone from './gestureRoot';
import type * as Browser from './gestureRoot.web';

/** The root view that gesture handling needs around the app. */
export type GestureRootContract = {
  GestureHandlerRootView: typeof GestureHandlerRootView;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, GestureRootContract> satisfies BoundTo<GestureRootContract>);
void ({} as Bound<typeof Browser, GestureRootContract> satisfies BoundTo<GestureRootContract>);
