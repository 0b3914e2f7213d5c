import type { Bound, BoundTo } from './contract';
import type * as Phone from './appForeground';
import type * as Browser from './appForeground.web';

/** The app coming back in front of the owner: from the background on a phone, a hidden tab in a browser. */
export type AppForegroundContract = {
  /** Calls `listener` each time the app is in front again; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, AppForegroundContract> satisfies BoundTo<AppForegroundContract>);
void ({} as Bound<typeof Browser, AppForegroundContract> satisfies BoundTo<AppForegroundContract>);
