/** Whether the browser reports a connection. Never contacts any host to find out. */
export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' ? false : navigator.onLine === true;
}
