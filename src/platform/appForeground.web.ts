/**
 * Calls the listener when the page turns visible, not when it is hidden; returns the unsubscribe.
 */
export function onForeground(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const shown = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', shown);
  return () => document.removeEventListener('visibilitychange', shown);
}
