import type { Bound, BoundTo } from './contract';
import type * as Phone from './pageVisibility';
import type * as Browser from './pageVisibility.web';

/** When the app comes back in front of the owner. */
export type PageVisibilityContract = {
  /** Calls `listener` each time the page (or the app) is shown again; returns the unsubscribe. */
  onShownAgain: (listener: () => void) => () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, PageVisibilityContract> satisfies BoundTo<PageVisibilityContract>);
void ({} as Bound<
  typeof Browser,
  PageVisibilityContract
> satisfies BoundTo<PageVisibilityContract>);
