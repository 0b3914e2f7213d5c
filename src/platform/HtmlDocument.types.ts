import type { ReactElement } from 'react';

import type { Bound, BoundTo } from './contract';
// The resolver counts a twin and its .web file as one module.
// eslint-disable-next-line import/no-duplicates
import type * as Phone from './HtmlDocument';
// eslint-disable-next-line import/no-duplicates
import type * as Browser from './HtmlDocument.web';

/** A fixed HTML document drawn by the platform's own engine: a web view, or the page's DOM. */
export type HtmlDocumentContract = {
  HtmlDocument: (props: { html: string; label: string }) => ReactElement;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, HtmlDocumentContract> satisfies BoundTo<HtmlDocumentContract>);
void ({} as Bound<typeof Browser, HtmlDocumentContract> satisfies BoundTo<HtmlDocumentContract>);
