import RenderHTML from 'react-native-render-html';

import { TERMS_CONDITIONS } from './terms';

/** The terms document. Loaded only when the dialog first opens: the HTML renderer is large. */
export function TermsText({ width }: { width: number }) {
  return <RenderHTML contentWidth={width} source={{ html: TERMS_CONDITIONS }} />;
}
