/**
 * In a browser the page opens in a tab of its own, without a handle back to the app's page;
 * the promise settles when the owner is back on the app's tab.
 */
export function openWebPage(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener');
  return new Promise((resolve) => {
    const back = () => {
      if (document.visibilityState !== 'visible' || !document.hasFocus()) return;
      window.removeEventListener('focus', back);
      document.removeEventListener('visibilitychange', back);
      resolve();
    };
    // Heard only from the next turn on: the app's tab may still have the focus right now.
    setTimeout(() => {
      window.addEventListener('focus', back);
      document.addEventListener('visibilitychange', back);
    }, 0);
  });
}
