import dayjs from 'dayjs';

import type { BookingRecord } from '@/api/answers';
import { formatUnixSeconds } from '@/ui/texts/dates';
import { unixSecondsOf } from './bookingTime';
import { language as appLanguage, t, type Language } from '@/ui/texts';
import { shortNumberIn } from '@/ui/texts/numbers';

/** Where a booking stands against the clock. */
export type BookingPhase = 'now' | 'upcoming' | 'past';

/** The bookings list's views: the list as received, or one phase of it. */
export type BookingView = 'all' | BookingPhase;

type Timed = { record: BookingRecord; arrive: number; exit: number };

/** The arrival and exit of a booking, or null when either cannot be read. */
function timesOf(record: BookingRecord): { arrive: number; exit: number } | null {
  const arrive = unixSecondsOf(record.arrive_time);
  const exit = unixSecondsOf(record.exit_time);
  return arrive === null || exit === null ? null : { arrive, exit };
}

/** Parked from the arrival up to (not including) the exit; a booking whose exit came first is past. */
function phaseOf(arrive: number, exit: number, now: number): BookingPhase {
  if (arrive > now) return 'upcoming';
  return now < exit ? 'now' : 'past';
}

export type BookingTimeline = {
  /** The bookings of each phase: parked now by arrival, upcoming soonest first, past latest first. */
  phases: Record<BookingPhase, BookingRecord[]>;
  /** Bookings that arrive during today, in the device's time zone. */
  arrivalsToday: number;
  /** The phase of each booking whose times can be read. */
  phaseOf: ReadonlyMap<BookingRecord, BookingPhase>;
};

/**
 * The bookings sorted by the clock at `now` (Unix seconds). A booking whose times cannot be read
 * belongs to no phase: it shows only in the list as received.
 */
export function bookingTimeline(records: readonly BookingRecord[], now: number): BookingTimeline {
  const dayStart = dayjs.unix(now).startOf('day');
  const todayFrom = dayStart.unix();
  const todayTo = dayStart.add(1, 'day').unix();
  const timed: Record<BookingPhase, Timed[]> = { now: [], upcoming: [], past: [] };
  const phases = new Map<BookingRecord, BookingPhase>();
  let arrivalsToday = 0;
  for (const record of records) {
    const times = timesOf(record);
    if (!times) continue;
    if (times.arrive >= todayFrom && times.arrive < todayTo) arrivalsToday++;
    const phase = phaseOf(times.arrive, times.exit, now);
    phases.set(record, phase);
    timed[phase].push({ record, ...times });
  }
  timed.now.sort((a, b) => a.arrive - b.arrive);
  timed.upcoming.sort((a, b) => a.arrive - b.arrive);
  timed.past.sort((a, b) => b.exit - a.exit || b.arrive - a.arrive);
  const recordsOf = (list: Timed[]) => list.map(({ record }) => record);
  return {
    phases: {
      now: recordsOf(timed.now),
      upcoming: recordsOf(timed.upcoming),
      past: recordsOf(timed.past),
    },
    arrivalsToday,
    phaseOf: phases,
  };
}

/**
 * How many bookings each view lists: of the whole list, or of a search's matches (`found`, any
 * subset of the list). Counting matches takes one look-up each, never a pass over the list.
 */
export function viewCounts(
  records: readonly BookingRecord[],
  timeline: BookingTimeline,
  found?: readonly BookingRecord[],
): Record<BookingView, number> {
  if (!found) {
    const { now, upcoming, past } = timeline.phases;
    return { all: records.length, now: now.length, upcoming: upcoming.length, past: past.length };
  }
  const counts = { all: found.length, now: 0, upcoming: 0, past: 0 };
  for (const record of found) {
    const phase = timeline.phaseOf.get(record);
    if (phase) counts[phase]++;
  }
  return counts;
}

/** The line above the whole list: "Today: 2 arrivals · 1 parked now"; null on a quiet day. */
export function todayText(timeline: BookingTimeline): string | null {
  const parked = timeline.phases.now.length;
  if (timeline.arrivalsToday === 0 && parked === 0) return null;
  return t('bookings.today', { arrivals: timeline.arrivalsToday, parked });
}

/** The bookings of a view: the list as received for "all", else the phase in its own order. */
export function bookingsOfView(
  records: readonly BookingRecord[],
  timeline: BookingTimeline,
  view: BookingView,
): readonly BookingRecord[] {
  return view === 'all' ? records : timeline.phases[view];
}

/**
 * A space's bookings for its own screen: parked now and upcoming, soonest first, then the past,
 * latest first; those with unreadable times last, as received.
 */
export function spaceBookingsInOrder(records: readonly BookingRecord[], now: number) {
  const { phases } = bookingTimeline(records, now);
  const placed = new Set<BookingRecord>([...phases.now, ...phases.upcoming, ...phases.past]);
  const current = [...phases.now, ...phases.upcoming].sort(
    (a, b) => (unixSecondsOf(a.arrive_time) ?? 0) - (unixSecondsOf(b.arrive_time) ?? 0),
  );
  return [...current, ...phases.past, ...records.filter((record) => !placed.has(record))];
}

export type OccupancyDay = {
  /** Start of the day, Unix seconds, in the device's time zone. */
  start: number;
  /** Slot-hours booked during the day. */
  bookedHours: number;
  /** Slot-hours the space offers in the day: its slots times the day's hours. */
  slotHours: number;
};

/**
 * The space's occupancy for `days` days from today: for each local day, the hours of its bookings
 * that fall inside it, over its slots times the day's hours (23 or 25 on the days the clocks
 * change). A space whose slots cannot be read counts one.
 */
export function occupancy(
  records: readonly BookingRecord[],
  slots: number,
  now: number,
  days = 14,
): OccupancyDay[] {
  const spans = records.flatMap((record) => {
    const times = timesOf(record);
    return times && times.exit > times.arrive ? [times] : [];
  });
  const first = dayjs.unix(now).startOf('day');
  return Array.from({ length: days }, (_, index) => {
    const start = first.add(index, 'day').unix();
    const end = first.add(index + 1, 'day').unix();
    let booked = 0;
    for (const { arrive, exit } of spans) {
      booked += Math.max(0, Math.min(exit, end) - Math.max(arrive, start));
    }
    return { start, bookedHours: booked / 3600, slotHours: (slots * (end - start)) / 3600 };
  });
}

/** Hours as a short number in the owner's language: whole where whole, else to one decimal. */
export function hoursText(hours: number, language: Language = appLanguage): string {
  return shortNumberIn(language, Math.round(hours * 10) / 10);
}

/** What a screen reader says for a day of the chart: "Mon 28 Dec: 6 of 48 slot-hours booked". */
export function occupancyText(day: OccupancyDay): string {
  return t('space.dayBooked', {
    day: formatUnixSeconds(day.start, 'ddd D MMM'),
    booked: hoursText(day.bookedHours),
    count: day.slotHours,
    offered: hoursText(day.slotHours),
  });
}
