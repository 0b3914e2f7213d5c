import type { Bound, BoundTo } from './contract';
import type * as Phone from './imageFile';
import type * as Browser from './imageFile.web';

/** Reads a picked picture into bytes where the platform's networking cannot do it itself. */
export type ImageFileContract = { fileAt: (uri: string) => Promise<Blob | undefined> };

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, ImageFileContract> satisfies BoundTo<ImageFileContract>);
void ({} as Bound<typeof Browser, ImageFileContract> satisfies BoundTo<ImageFileContract>);
