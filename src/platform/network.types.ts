import type { Bound, BoundTo } from './contract';
import type * as Phone from './network';
import type * as Browser from './network.web';

/** Network state, without contacting any host. */
export type NetworkContract = {
  isConnected: () => Promise<boolean>;
  onReconnect: (listener: () => void) => () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, NetworkContract> satisfies BoundTo<NetworkContract>);
void ({} as Bound<typeof Browser, NetworkContract> satisfies BoundTo<NetworkContract>);
