/** Whether the browser reports a connection. Never contacts any host to find out. */
export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' ? false : navigator.onLine === true;
}

/** Calls `listener` each time the browser is back online; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
