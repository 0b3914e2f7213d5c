import type { Bound, BoundTo } from './contract';
import type * as Phone from './focusReturn';
import type * as Browser from './focusReturn.web';

/**
 * Gives the keyboard focus back after a screen's content was unmounted and drawn again (the busy
 * overlay): the control that last had it, found again by its role and name.
 */
export type FocusReturnContract = {
  /** Starts noting which control has the focus; once is enough, later calls do nothing. */
  followFocus: () => void;
  /** Focuses the control noted last, if the focus was lost with it and it is back. */
  returnFocus: () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, FocusReturnContract> satisfies BoundTo<FocusReturnContract>);
void ({} as Bound<typeof Browser, FocusReturnContract> satisfies BoundTo<FocusReturnContract>);
