import type { ReactElement, ReactNode } from 'react';

import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './AppColumn';
import type * as Browser from './AppColumn.web';

/** The frame the app is drawn in: the whole screen on a phone, a centred column on a wide window. */
export type AppColumnContract = {
  AppColumn: (props: { children: ReactNode }) => ReactNode | ReactElement;
  /** The width the screens are laid out in. */
  useColumnWidth: () => number;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, AppColumnContract> satisfies BoundTo<AppColumnContract>);
void ({} as Bound<typeof Browser, AppColumnContract> satisfies BoundTo<AppColumnContract>);
