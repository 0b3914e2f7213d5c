import type { Bound, BoundTo } from './contract';
import type * as Phone from './deviceInfo';
import type * as Browser from './deviceInfo.web';

/** What the device says about the installed app. */
export type DeviceInfoContract = { versionName: () => string };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, DeviceInfoContract> satisfies BoundTo<DeviceInfoContract>);
void ({} as Bound<typeof Browser, DeviceInfoContract> satisfies BoundTo<DeviceInfoContract>);
