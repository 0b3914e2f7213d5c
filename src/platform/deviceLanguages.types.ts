import type { Bound, BoundTo } from './contract';
import type * as Phone from './deviceLanguages';
import type * as Browser from './deviceLanguages.web';

/** The languages the owner reads, from the device or the browser. */
export type DeviceLanguagesContract = {
  preferredLanguages: () => string[];
  markTextLanguage: (language: string) => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<
  typeof Phone,
  DeviceLanguagesContract
> satisfies BoundTo<DeviceLanguagesContract>);
void ({} as Bound<
  typeof Browser,
  DeviceLanguagesContract
> satisfies BoundTo<DeviceLanguagesContract>);
