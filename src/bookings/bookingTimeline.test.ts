/*
 * Pins how bookings are split into now, upcoming and past, counted by view and by day, and put
 * into words. The phase and count cases share one list of eight records and a fixed `NOW`, so a
 * record added to the list shifts several expectations at once: order, totals and today's
 * arrivals. Times are built as UTC seconds from Toronto's winter offset, so the local-day results
 * hold only when the run's zone is Toronto.
 */
import type { BookingRecord } from '@/api/answers';
import {
  bookingsOfView,
  bookingTimeline,
  hoursText,
  occupancy,
  occupancyText,
  spaceBookingsInOrder,
  todayText,
  viewCounts,
} from './bookingTimeline';
import { textsIn } from '@/ui/texts';

/** Unix seconds of a wall-clock time in Toronto (the run's zone), EST in December. */
const toronto = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 11, day, hour + 5, minute) / 1000;

const NOW = toronto(18, 18, 0); // Fri 18 Dec 2026, 18:00

/**
 * Times are `unknown` so that digit texts and garbage can be passed as well as numbers.
 */
const booking = (id: string, arrive: unknown, exit: unknown): BookingRecord => ({
  id,
  arrive_time: arrive,
  exit_time: exit,
});

/**
 * Listed out of time order, so an expected order below cannot come from the input order alone.
 */
const records = [
  booking('long-ago', toronto(3, 9), toronto(3, 10, 30)),
  booking('parked', toronto(18, 17, 45), toronto(18, 18, 20)),
  booking('later-today', toronto(18, 21), toronto(18, 23)),
  booking('next-week', toronto(24, 12), toronto(24, 15)),
  booking('this-morning', toronto(18, 8), toronto(18, 9)),
  booking('garbage', 'soon', toronto(18, 20)),
  booking('leaves-now', toronto(18, 16), NOW),
  booking('as-text', String(toronto(19, 9)), String(toronto(19, 10))),
];
const ids = (list: readonly BookingRecord[]) => list.map((record) => record.id);

describe('bookings against the clock', () => {
  const timeline = bookingTimeline(records, NOW);

  test.each([
    // An exit at this very second has left; an arrival at it is parked.
    ['now', ['parked']],
    ['upcoming', ['later-today', 'as-text', 'next-week']],
    ['past', ['leaves-now', 'this-morning', 'long-ago']],
  ] as const)('%s, in its own order', (phase, expected) => {
    expect(ids(timeline.phases[phase])).toEqual(expected);
  });

  test('"all" is the list as received, unreadable times included; no phase holds those', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(bookingsOfView(records, timeline, 'all')).toBe(records);
    const phased = [...timeline.phases.now, ...timeline.phases.upcoming, ...timeline.phases.past];
    expect(ids(phased)).not.toContain('garbage');
    // Seven of the eight: 1 now, 3 upcoming and 3 past, which also shows that no record falls into
    // two phases.
    expect(phased).toHaveLength(records.length - 1);
  });

  test("today's arrivals are counted by the local day, not the UTC one", () => {
    // 18:00 in Toronto is 23:00 UTC; a 21:00 arrival is 02:00 UTC on the 19th.
    expect(timeline.arrivalsToday).toBe(4);
    // Half past midnight on the 19th leaves only `as-text` arriving that day; counting by UTC day
    // would add `later-today` and give 2.
    expect(bookingTimeline(records, toronto(19, 0, 30)).arrivalsToday).toBe(1);
  });

  test('an arrival at the very second of now is parked', () => {
    expect(ids(bookingTimeline([booking('a', NOW, NOW + 60)], NOW).phases.now)).toEqual(['a']);
  });

  test("a space's bookings: current and upcoming soonest first, then past, then unreadable", () => {
    // `garbage` comes last but is still listed: a booking with an unreadable time must not vanish
    // from its space.
    expect(ids(spaceBookingsInOrder(records, NOW))).toEqual([
      'parked',
      'later-today',
      'as-text',
      'next-week',
      'leaves-now',
      'this-morning',
      'long-ago',
      'garbage',
    ]);
  });
});

describe('occupancy by day', () => {
  test('a stay is split at local midnight and counted in hours over slots times hours', () => {
    // Two slots over three days from `NOW`. The stay from 22:00 to 04:00 gives 2 hours to the 18th
    // and 4 to the 19th; each day offers 2 × 24 = 48, and the unreadable booking adds nothing.
    const days = occupancy(
      [booking('overnight', toronto(18, 22), toronto(19, 4)), booking('bad', 'x', 'y')],
      2,
      NOW,
      3,
    );
    expect(days.map(({ bookedHours, slotHours }) => [bookedHours, slotHours])).toEqual([
      [2, 48],
      [4, 48],
      [0, 48],
    ]);
    // Today counts from its midnight although `NOW` is 18:00, so the hours already gone stay in
    // the 48.
    expect(days[0].start).toBe(toronto(18, 0));
  });

  test('the day the clocks go forward has 23 hours, and the chart starts on today', () => {
    // 8 Mar 2026, 02:00 EST becomes 03:00 EDT.
    const morning = Date.UTC(2026, 2, 8, 15) / 1000; // 11:00 EDT
    // Three slots give 3 × 23 = 69 on the short day and 3 × 24 = 72 on the next, so a day's length
    // has to come from its two local midnights, not from a fixed 86,400 seconds.
    const [day, next] = occupancy([], 3, morning, 2);
    expect(day.slotHours).toBe(69);
    expect(next.slotHours).toBe(72);
  });

  test('an exit before the arrival books nothing', () => {
    // Unclamped, this stay would count as minus 2 hours and lower the day's total.
    const [day] = occupancy([booking('backwards', toronto(18, 12), toronto(18, 10))], 1, NOW, 1);
    expect(day.bookedHours).toBe(0);
  });

  // 35 minutes are 0.583 hours and read as 0.6, while whole hours show no decimal.
  test.each([
    [
      { start: toronto(28, 0), bookedHours: 6, slotHours: 48 },
      'Mon 28 Dec: 6 of 48 slot-hours booked',
    ],
    [
      { start: toronto(18, 0), bookedHours: 35 / 60, slotHours: 144 },
      'Fri 18 Dec: 0.6 of 144 slot-hours booked',
    ],
    [
      { start: toronto(1, 0), bookedHours: 0, slotHours: 24 },
      'Tue 1 Dec: 0 of 24 slot-hours booked',
    ],
  ])('its text for a screen reader: %j', (day, text) => {
    expect(occupancyText(day)).toBe(text);
  });

  // Rounded to one decimal, and a zero decimal is dropped: 1.04 and 0.96 both read as 1. Thousands
  // get no separator, and French writes a decimal comma.
  test.each([
    [6, 'en', '6'],
    [1.5, 'en', '1.5'],
    [1.04, 'en', '1'],
    [0.96, 'en', '1'],
    [2.75, 'en', '2.8'],
    [1008, 'en', '1008'],
    [1.5, 'fr-CA', '1,5'],
    [6, 'fr-CA', '6'],
  ] as const)('hours %d read in %s as "%s"', (hours, language, text) => {
    expect(hoursText(hours, language)).toBe(text);
  });
});

describe('counting', () => {
  const timeline = bookingTimeline(records, NOW);

  test('each view counts the whole list, or only the matches of a search', () => {
    // The phases add up to 7, not 8, because `garbage` counts only under `all`.
    expect(viewCounts(records, timeline)).toEqual({ all: 8, now: 1, upcoming: 3, past: 3 });
    const found = records.filter((record) =>
      ['garbage', 'as-text', 'long-ago'].includes(record.id as string),
    );
    expect(viewCounts(records, timeline, found)).toEqual({ all: 3, now: 0, upcoming: 1, past: 1 });
    // An empty search result counts as zero matches; only leaving the argument out counts the
    // whole list.
    expect(viewCounts(records, timeline, [])).toEqual({ all: 0, now: 0, upcoming: 0, past: 0 });
  });

  test('a quiet day has no today line', () => {
    // On the 30th nobody arrives and nobody is parked, so the line is null rather than a row of
    // zeros.
    expect(todayText(bookingTimeline(records, toronto(30, 12)))).toBeNull();
    expect(todayText(timeline)).toBe('Today: 4 arrivals · 1 parked now');
  });

  // Each number picks its own plural form, and zero differs by language: English says "0
  // arrivals", French the singular "0 arrivée".
  test.each([
    [
      1,
      1,
      'Today: 1 arrival · 1 parked now',
      'Aujourd’hui\u00a0: 1 arrivée · 1 véhicule stationné',
    ],
    [
      0,
      2,
      'Today: 0 arrivals · 2 parked now',
      'Aujourd’hui\u00a0: 0 arrivée · 2 véhicules stationnés',
    ],
    [
      2,
      0,
      'Today: 2 arrivals · 0 parked now',
      'Aujourd’hui\u00a0: 2 arrivées · 0 véhicule stationné',
    ],
  ])('%d arrivals and %d parked read "%s" and "%s"', (arrivals, parked, english, french) => {
    expect(textsIn('en')('bookings.today', { arrivals, parked })).toBe(english);
    expect(textsIn('fr-CA')('bookings.today', { arrivals, parked })).toBe(french);
  });

  test.each([
    [
      24,
      '24',
      'Mon 28 Dec: 6 of 24 slot-hours booked',
      'lun. 28 déc.\u00a0: 6 sur 24 heures-places réservées',
    ],
    [
      1,
      '1',
      'Mon 28 Dec: 6 of 1 slot-hour booked',
      'lun. 28 déc.\u00a0: 6 sur 1 heure-place réservée',
    ],
  ])('a day of %d slot-hours reads in both languages', (count, offered, english, french) => {
    // `count` only chooses the singular or plural, while `offered` is the text shown. The second
    // case keeps 6 booked against 1 offered to show that the form follows `count`, not `booked`.
    const values = { day: 'Mon 28 Dec', booked: '6', count, offered };
    expect(textsIn('en')('space.dayBooked', values)).toBe(english);
    expect(textsIn('fr-CA')('space.dayBooked', { ...values, day: 'lun. 28 déc.' })).toBe(french);
  });
});
