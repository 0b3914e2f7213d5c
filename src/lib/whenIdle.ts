/** How long idle work may wait at most, when the app never goes idle. */
const LONGEST_WAIT_MS = 500;

/**
 * Runs `task` once the app is idle: after the frames in flight have been drawn, when nothing else
 * waits. Both phones and most browsers have `requestIdleCallback`; a browser without it (Safari)
 * waits a moment instead.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(task, 50);
  }
}
