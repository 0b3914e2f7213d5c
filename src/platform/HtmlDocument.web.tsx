import { useCallback, useEffect, useRef } from 'react';

import { htmlPage } from './htmlPage';

type Props = { html: string; label: string };

/** Escape pressed inside the document, told to the page: the dialog around it closes on it. */
function forwardEscape(frame: HTMLIFrameElement) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    frame.dispatchEvent(new KeyboardEvent(event.type, { key: 'Escape', bubbles: true }));
  };
}

/**
 * A fixed HTML document of the app's, drawn by the page's own DOM in a sandboxed frame: no
 * script runs in it. It shares the page's origin only so that the page hears a key pressed
 * while the focus is inside it; with scripts refused, the document itself can do nothing.
 */
export function HtmlDocument({ html, label }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const detach = useRef<() => void>(() => undefined);
  const onLoad = useCallback(() => {
    detach.current();
    const element = frame.current;
    const inner = element?.contentDocument;
    if (!element || !inner) return;
    const forward = forwardEscape(element);
    inner.addEventListener('keydown', forward);
    inner.addEventListener('keyup', forward);
    detach.current = () => {
      inner.removeEventListener('keydown', forward);
      inner.removeEventListener('keyup', forward);
    };
  }, []);
  useEffect(() => () => detach.current(), []);
  return (
    <iframe
      ref={frame}
      title={label}
      sandbox="allow-same-origin"
      srcDoc={htmlPage(html)}
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
