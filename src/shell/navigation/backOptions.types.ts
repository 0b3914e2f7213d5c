import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './backOptions';
import type * as Browser from './backOptions.web';

/** How the stacks' headers draw their back control. */
export type BackOptionsContract = {
  backOptions: NativeStackNavigationOptions;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, BackOptionsContract> satisfies BoundTo<BackOptionsContract>);
void ({} as Bound<typeof Browser, BackOptionsContract> satisfies BoundTo<BackOptionsContract>);
