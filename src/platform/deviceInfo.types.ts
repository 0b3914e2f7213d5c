import type { Bound, BoundTo } from './contract';
// The resolver counts a twin and its .web file as one module.
// eslint-disable-next-line import/no-duplicates
import type * as Phone from './deviceInfo';
// eslint-disable-next-line import/no-duplicates
import type * as Browser from './deviceInfo.web';

/** What the device says about the installed app. */
export type DeviceInfoContract = { versionName: () => string };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, DeviceInfoContract> satisfies BoundTo<DeviceInfoContract>);
void ({} as Bound<typeof Browser, DeviceInfoContract> satisfies BoundTo<DeviceInfoContract>);
