import type { Bound, BoundTo } from './contract';
import type * as Phone from './nativeDriver';
import type * as Browser from './nativeDriver.web';

/** Which driver the animations ask for: the script's where there is no native one. */
export type NativeDriverContract = { preferScriptDriver: () => void };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, NativeDriverContract> satisfies BoundTo<NativeDriverContract>);
void ({} as Bound<typeof Browser, NativeDriverContract> satisfies BoundTo<NativeDriverContract>);
