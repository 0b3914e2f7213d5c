import type { ReactElement } from 'react';

import type { Bound, BoundTo } from './contract';
import type * as Phone from './HtmlDocument';
import type * as Browser from './HtmlDocument.web';

/** A fixed HTML document drawn by the platform's own engine: a web view, or the page's DOM. */
export type HtmlDocumentContract = {
  HtmlDocument: (props: { html: string; label: string }) => ReactElement;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, HtmlDocumentContract> satisfies BoundTo<HtmlDocumentContract>);
void ({} as Bound<typeof Browser, HtmlDocumentContract> satisfies BoundTo<HtmlDocumentContract>);
