import AsyncStorage from '@react-native-async-storage/async-storage';

import { signal } from '@/lib/signal';
import { stopBackgroundTask } from '@/platform/backgroundTask';
import { reportError } from '@/platform/reportError';

/**
 * The booking alerts of this device, kept under a key of their own: the tree under "root" keeps
 * the shape that stored files rely on.
 */
export const ALERTS_KEY = 'stallora.bookingAlerts';

/** The name the system knows the phones' background look by. */
export const BOOKING_ALERTS_TASK = 'stallora-booking-alerts';

/** How many booking ids are kept: the latest, by id. */
export const SEEN_LIMIT = 1000;

/**
 * Whether the owner turned the alerts on, and the ids of the bookings already seen (null until
 * the first look after turning them on has recorded what was there).
 */
export type BookingAlerts = { on: boolean; seen: readonly string[] | null };

export const ALERTS_OFF: BookingAlerts = { on: false, seen: null };

const changed = signal();

/** Hears every change of the alerts on this device; returns the unsubscribe. */
export const onAlertsChanged = changed.subscribe;

function decode(stored: string | null): BookingAlerts {
  try {
    const value: unknown = stored === null ? null : JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return ALERTS_OFF;
    const { on, seen } = value as { on?: unknown; seen?: unknown };
    if (on !== true) return ALERTS_OFF;
    const ids =
      Array.isArray(seen) && seen.every((id) => typeof id === 'string')
        ? (seen as string[]).slice(-SEEN_LIMIT)
        : null;
    return { on: true, seen: ids };
  } catch {
    return ALERTS_OFF;
  }
}

/** The alerts as stored now; off when nothing (or nothing readable) is stored. */
export async function readAlerts(): Promise<BookingAlerts> {
  try {
    return decode(await AsyncStorage.getItem(ALERTS_KEY));
  } catch (error) {
    reportError('booking alerts')(error);
    return ALERTS_OFF;
  }
}

// Reads and writes run one after another, so that a look's record never undoes a change made
// while its request was out.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function write(next: BookingAlerts): Promise<void> {
  try {
    await AsyncStorage.setItem(ALERTS_KEY, JSON.stringify(next));
  } catch (error) {
    reportError('booking alerts')(error);
  }
  changed.notify();
}

const sameIds = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

/** Alerts on, nothing seen yet: the next look records what is there. */
export const turnAlertsOnRecord = () => serially(() => write({ on: true, seen: null }));

/**
 * Records what a look saw, if the alerts are still on and still hold what the look started
 * from (`before`); false when they changed meanwhile, and then nothing is written.
 */
export function recordSeen(
  before: readonly string[] | null,
  seen: readonly string[] | null,
): Promise<boolean> {
  return serially(async () => {
    const now = await readAlerts();
    if (!now.on || !sameIds(now.seen, before)) return false;
    if (!sameIds(now.seen, seen)) await write({ on: true, seen });
    return true;
  });
}

/** Alerts off, what was seen forgotten, and the phones' background look stopped. */
export async function forgetAlerts(): Promise<void> {
  await serially(() => write(ALERTS_OFF));
  await stopBackgroundTask(BOOKING_ALERTS_TASK);
}
