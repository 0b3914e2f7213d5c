import { htmlPage } from './htmlPage';

type Props = { html: string; label: string };

/**
 * A fixed HTML document of the app's, drawn by the page's own DOM in a sandboxed frame: no
 * script runs in it, and it reaches nothing of the app's page.
 */
export function HtmlDocument({ html, label }: Props) {
  return <iframe title={label} sandbox="" srcDoc={htmlPage(html)} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
