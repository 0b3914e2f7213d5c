/*
 * Checks the planning of a look and the order of ids on plain values, with no storage, server or
 * system notification involved. The planning tests hand over the alerts as stored, an answer and
 * the language settings, then read the returned plan. They cover the wording in both languages,
 * one notice against a summary, and what counts as seen at the limit.
 */
import { textsIn } from '@/ui/texts';
import { compareIds, planLook } from './newBookings';

const french = { texts: textsIn('fr-CA'), language: 'fr-CA' as const };
const english = { texts: textsIn('en'), language: 'en' as const };

// Fri 18 Dec 2026, 17:45 in Toronto.
const booking = (id: number) => ({
  id,
  parking_space_name: 'Lakeshore Lot',
  arrive_time: 1797633900,
  vehicle: 'ABC 123',
});
const bookings = (...list: object[]) => ({ kind: 'bookings' as const, bookings: list });

test.each([
  [english, 'New booking: Lakeshore Lot', 'Arrives Fri 18 Dec at 05:45 PM · ABC 123'],
  [
    french,
    'Nouvelle réservation\u00a0: Lakeshore Lot',
    'Arrivée le ven. 18 déc. à 17 h 45 · ABC 123',
  ],
])('one new booking, told in the owner’s language', (settings, title, body) => {
  const plan = planLook({ on: true, seen: ['1'] }, bookings(booking(1), booking(2)), settings);
  expect(plan.notifications.map((shown) => [shown.title, shown.body])).toEqual([[title, body]]);
});

test.each([
  [english, 2, '2 new bookings'],
  [english, 3, '3 new bookings'],
  [french, 3, '3 nouvelles réservations'],
])('several at once are counted in one notification', (settings, count, title) => {
  const list = Array.from({ length: count }, (_, at) => booking(at + 10));
  // An empty `seen` means a look was already made; with null the bookings would be recorded and
  // not told.
  const plan = planLook({ on: true, seen: [] }, bookings(...list), settings);
  expect(plan.notifications.map((shown) => shown.title)).toEqual([title]);
  expect(plan.notifications[0].data).toEqual({ bookings: true });
});

// '9' and '009' compare as equal once leading zeros are dropped, so the stable sort leaves them in
// the order given.
test('ids sort as numbers by value, before other ids', () => {
  expect(['10', 'b', '9', '009', 'a', '100'].sort(compareIds)).toEqual([
    '9',
    '009',
    '10',
    '100',
    'a',
    'b',
  ]);
});

test('once 1,000 ids are kept, an older numbered booking counts as seen, an unnumbered one not', () => {
  // Ids 2001 to 3000 fill the limit, so 5, being below 2001, counts as seen, while 'x-1' has no
  // number to compare and is new.
  const seen = Array.from({ length: 1000 }, (_, at) => String(2001 + at));
  const plan = planLook(
    { on: true, seen },
    bookings(booking(5), { ...booking(0), id: 'x-1' }),
    english,
  );
  expect(plan.notifications.map((shown) => shown.tag)).toEqual(['booking-x-1']);
});
