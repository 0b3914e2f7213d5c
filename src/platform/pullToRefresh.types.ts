import type { Bound, BoundTo } from './contract';
import type * as Phone from './pullToRefresh';
import type * as Browser from './pullToRefresh.web';

/** A list's pull-to-refresh props: the platform's spinner on phones, nothing in a browser. */
export type PullToRefreshContract = {
  pullToRefresh: (refreshing: boolean, onRefresh: () => void) => Phone.PullToRefreshProps;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, PullToRefreshContract> satisfies BoundTo<PullToRefreshContract>);
void ({} as Bound<typeof Browser, PullToRefreshContract> satisfies BoundTo<PullToRefreshContract>);
