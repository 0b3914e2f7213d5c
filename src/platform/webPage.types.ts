import type { Bound, BoundTo } from './contract';
import type * as Phone from './webPage';
import type * as Browser from './webPage.web';

/**
 * Shows a web page of the service owner's (the privacy policy, account deletion) in front of the
 * app; resolves once the owner is back in the app.
 */
export type WebPageContract = { openWebPage: (address: string) => Promise<void> };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, WebPageContract> satisfies BoundTo<WebPageContract>);
void ({} as Bound<typeof Browser, WebPageContract> satisfies BoundTo<WebPageContract>);
