import type { Bound, BoundTo } from './contract';
import type * as Phone from './announce';
import type * as Browser from './announce.web';

/** Says a short text through the screen reader, whatever has the focus. */
export type AnnounceContract = {
  announce: (text: string) => void;
  /** Takes back what is still to be said or read: nothing of a session outlives it. */
  clearAnnouncements: () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, AnnounceContract> satisfies BoundTo<AnnounceContract>);
void ({} as Bound<typeof Browser, AnnounceContract> satisfies BoundTo<AnnounceContract>);
