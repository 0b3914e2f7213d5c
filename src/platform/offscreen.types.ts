import type { ReactElement, ReactNode } from 'react';

import type { Bound, BoundTo } from './contract';
import type * as Phone from './offscreen';
import type * as Browser from './offscreen.web';

/** Takes a screen that is not in front out of reach of the keyboard and screen readers. */
export type OffscreenContract = {
  Offscreen: (props: { isHidden: boolean; children: ReactNode }) => ReactNode | ReactElement;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, OffscreenContract> satisfies BoundTo<OffscreenContract>);
void ({} as Bound<typeof Browser, OffscreenContract> satisfies BoundTo<OffscreenContract>);
