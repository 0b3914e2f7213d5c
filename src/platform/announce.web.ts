/**
 * The browser's screen readers hear a polite live region: one visually hidden element, made on
 * the first announcement, whose text is emptied first so that the same text is said again.
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region && document.body.contains(region)) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

let pending: number | null = null;

export function announce(text: string): void {
  const target = liveRegion();
  target.textContent = '';
  if (pending !== null) cancelAnimationFrame(pending);
  // A change in the next frame is what a screen reader hears as new.
  pending = requestAnimationFrame(() => {
    pending = null;
    target.textContent = text;
  });
}

/** The region keeps its last text, which a screen reader can still read: it is emptied. */
export function clearAnnouncements(): void {
  if (pending !== null) cancelAnimationFrame(pending);
  pending = null;
  if (region) region.textContent = '';
}
