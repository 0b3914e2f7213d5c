/*
 * What one look at the bookings list tells the owner: a pure reckoning over what was seen before,
 * the answer and the settings, so that the phones' background task and the browser's look agree.
 * What is new is decided by booking id alone: no clock is read, so a clock that jumps changes
 * nothing.
 */
import type { BookingRecord } from '@/api/answers';
import { textOf } from '@/api/records';
import { SEEN_LIMIT, type BookingAlerts } from '@/api/store/bookingAlerts';
import type { LocalNotification } from '@/platform/notifications.types';
import { unixSecondsOf } from '@/bookings/bookingTime';
import { formatUnixSecondsIn } from '@/ui/texts/dates';
import type { Language, Texts } from '@/ui/texts';

/** What the look got: the list, an ended session (401), or nothing usable. */
export type LookAnswer =
  | { kind: 'bookings'; bookings: readonly BookingRecord[] }
  | { kind: 'session-ended' }
  | { kind: 'nothing' };

/** The owner's language, in which the notifications are written. */
export type LookSettings = { texts: Texts; language: Language };

export type LookPlan = {
  notifications: LocalNotification[];
  /** What is seen after this look; the stored alerts change only when it differs. */
  seen: readonly string[] | null;
  /** The session has ended: alerts off, what was seen forgotten. */
  turnOff: boolean;
};

/** The fields of a booking its receipt shows, carried by its notification. */
const RECEIPT_FIELDS = [
  'id',
  'parking_space_name',
  'parking_desc',
  'arrive_time',
  'exit_time',
  'vehicle',
  'driver_name',
] as const;

const isDigits = (id: string) => /^\d+$/.test(id);

/** Ids in order: numbers by value (however long), before any other id, which sort as texts. */
export function compareIds(a: string, b: string): number {
  const digits = isDigits(a);
  if (digits !== isDigits(b)) return digits ? -1 : 1;
  if (digits) {
    const x = a.replace(/^0+(?=.)/, '');
    const y = b.replace(/^0+(?=.)/, '');
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether a booking counts as seen. Once more ids were seen than are kept, only the latest stay
 * (the highest numbers): a numbered booking at or below the lowest one kept was seen long ago.
 */
function seenTest(seen: readonly string[]): (id: string) => boolean {
  const kept = new Set(seen);
  const lowest = seen.length >= SEEN_LIMIT && isDigits(seen[0]) ? seen[0] : null;
  return (id) => kept.has(id) || (lowest !== null && isDigits(id) && compareIds(id, lowest) <= 0);
}

/** The bookings of an answer that can be told apart, each once, in the order received. */
function bookingsById(bookings: readonly BookingRecord[]): Map<string, BookingRecord> {
  const byId = new Map<string, BookingRecord>();
  for (const booking of bookings) {
    const id = textOf(booking.id).trim();
    if (id !== '' && !byId.has(id)) byId.set(id, booking);
  }
  return byId;
}

/** The latest ids of both lists, lowest first, at most `SEEN_LIMIT`. */
function latestIds(seen: readonly string[], more: Iterable<string>): string[] {
  return [...new Set([...seen, ...more])].sort(compareIds).slice(-SEEN_LIMIT);
}

function receiptOf(booking: BookingRecord): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of RECEIPT_FIELDS) {
    const value = booking[field];
    if (typeof value === 'string' || typeof value === 'number') record[field] = value;
  }
  return record;
}

/**
 * One booking's notification: the space in the title, the arrival and the vehicle in the body.
 * Never the driver's name, which a locked screen would show.
 */
function noticeOf(id: string, booking: BookingRecord, { texts, language }: LookSettings) {
  const space = textOf(booking.parking_space_name).trim();
  const arrival = unixSecondsOf(booking.arrive_time);
  const vehicle = textOf(booking.vehicle).trim();
  const parts = [
    arrival === null
      ? ''
      : texts('alerts.arrives', {
          day: formatUnixSecondsIn(language, arrival, 'ddd D MMM'),
          time: formatUnixSecondsIn(language, arrival, 'hh:mm A'),
        }),
    vehicle,
  ].filter((part) => part !== '');
  return {
    title: space === '' ? texts('alerts.newBookingUnnamed') : texts('alerts.newBooking', { space }),
    body: parts.length > 0 ? parts.join(' · ') : texts('alerts.openToSee'),
    tag: `booking-${id}`,
    data: { booking: receiptOf(booking) },
  };
}

/** Several at once: one notification that counts them and opens the list. */
function summaryOf(count: number, { texts }: LookSettings): LocalNotification {
  return {
    title: texts('alerts.several', { count }),
    body: texts('alerts.severalBody'),
    tag: 'bookings-new',
    data: { bookings: true },
  };
}

export function planLook(
  alerts: BookingAlerts,
  answer: LookAnswer,
  settings: LookSettings,
): LookPlan {
  const unchanged = { notifications: [], seen: alerts.seen, turnOff: false };
  if (!alerts.on) return unchanged;
  switch (answer.kind) {
    case 'session-ended':
      return { notifications: [], seen: null, turnOff: true };
    case 'nothing':
      return unchanged;
    case 'bookings': {
      const byId = bookingsById(answer.bookings);
      // The first look after turning alerts on only records what is there.
      if (alerts.seen === null) {
        return { notifications: [], seen: latestIds([], byId.keys()), turnOff: false };
      }
      const wasSeen = seenTest(alerts.seen);
      const fresh = [...byId].filter(([id]) => !wasSeen(id));
      const notifications =
        fresh.length === 0
          ? []
          : fresh.length === 1
            ? [noticeOf(fresh[0][0], fresh[0][1], settings)]
            : [summaryOf(fresh.length, settings)];
      return {
        notifications,
        seen: latestIds(
          alerts.seen,
          fresh.map(([id]) => id),
        ),
        turnOff: false,
      };
    }
  }
}
