/**
 * Calls the listener whenever the tab turns visible; without a document it subscribes nothing and
 * returns a no-op.
 */
export function onShownAgain(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
