import { sharedValue } from './sharedValue';

/** The first instant of the next local day after `seconds` (Unix seconds), in the device's zone. */
export function nextMidnight(seconds: number): number {
  const date = new Date(seconds * 1000);
  // Past the day's last hour: the next day's first instant, also where a clock change moves it.
  date.setHours(24, 0, 0, 0);
  return date.getTime() / 1000;
}

export type DayClock = {
  /** The time last read, in Unix seconds. */
  now: () => number;
  /** Reads the clock again. */
  refresh: () => void;
  /** The time last read, redrawing the calling component whenever it is read again. */
  use: () => number;
  /**
   * Reads the clock now and again at each local midnight until every holder has let go;
   * returns the release. Nothing waits while nobody holds it.
   */
  hold: () => () => void;
};

/**
 * One "now" for every screen that shows the owner's day, read at moments the screens choose
 * (a focus, the end of a load) rather than ticking: what is shown stays still between them, and
 * every screen agrees on it.
 */
export function dayClock(read: () => number = () => Date.now() / 1000): DayClock {
  const value = sharedValue(read());
  let holders = 0;
  let midnight: ReturnType<typeof setTimeout> | undefined;

  // Timed from each fresh reading: a clock put back (a new time zone) or a timer that fires
  // early is read again and waited for anew.
  const waitForMidnight = () => {
    clearTimeout(midnight);
    midnight = undefined;
    if (holders === 0) return;
    const now = value.get();
    midnight = setTimeout(refresh, Math.max(0, (nextMidnight(now) - now) * 1000));
  };

  function refresh() {
    value.set(read());
    waitForMidnight();
  }

  return {
    now: value.get,
    refresh,
    use: value.use,
    hold: () => {
      holders++;
      refresh();
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        holders--;
        waitForMidnight();
      };
    },
  };
}

/** The clock of the owner's day: the bookings' phases, the today line, a space's chart. */
export const ownersClock = dayClock();
