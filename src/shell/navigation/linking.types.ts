import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';
import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './linking';
import type * as Browser from './linking.web';

/** Addresses for the screens: a browser's address bar; none on phones. */
export type LinkingContract = {
  linking: LinkingOptions<RootStackParamList> | undefined;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, LinkingContract> satisfies BoundTo<LinkingContract>);
void ({} as Bound<typeof Browser, LinkingContract> satisfies BoundTo<LinkingContract>);
