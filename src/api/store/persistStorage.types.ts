import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './persistStorage';
import type * as Browser from './persistStorage.web';
import type { PersistStorage } from './storedTree';

/** The storage behind redux-persist, on every system. */
export type PersistStorageContract = {
  persistStorage: PersistStorage;
  /** The token made readable to the booking alerts' background look, where there is one. */
  keepTokenForBackground: () => Promise<void>;
};

// Where the phone keeps the token apart; only its own tests read it.
type PhoneOnly = { TOKEN_KEY: string };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, PersistStorageContract & PhoneOnly> satisfies BoundTo<
  PersistStorageContract & PhoneOnly
>);
void ({} as Bound<
  typeof Browser,
  PersistStorageContract
> satisfies BoundTo<PersistStorageContract>);
