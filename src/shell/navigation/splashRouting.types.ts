import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './splashRouting';
import type * as Browser from './splashRouting.web';

/**
 * Whether the splash still has to route (once a page in a browser, every mount on a phone), and
 * the address a signed-out visitor asked for (a browser's only).
 */
export type SplashRoutingContract = {
  splashHasRouted: () => boolean;
  noteSplashRouted: () => void;
  rememberWantedAddress: (path: string) => void;
  takeWantedAddress: () => string | undefined;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, SplashRoutingContract> satisfies BoundTo<SplashRoutingContract>);
void ({} as Bound<typeof Browser, SplashRoutingContract> satisfies BoundTo<SplashRoutingContract>);
