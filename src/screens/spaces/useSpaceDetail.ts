import { useCallback, useMemo, useState } from 'react';

import type { BookingRecord, SpaceRecord } from '@/api/answers';
import { useGuardedRequest } from '@/api/guardedRequest';
import { isRecord, textOf } from '@/api/records';
import { ownersClock } from '@/lib/dayClock';
import { useOnFocus } from '@/ui/useOnFocus';
import { occupancy, spaceBookingsInOrder } from '@/bookings/bookingTimeline';
import { useNow } from '@/lists/useNow';

/** Days the occupancy chart shows, today first. */
const CHART_DAYS = 14;

/**
 * The bookings of one space: joined on the space's identifier where the bookings carry it, else
 * on its name.
 */
function bookingsOfSpace(bookings: readonly BookingRecord[], space: SpaceRecord): BookingRecord[] {
  const id = textOf(space.id);
  const name = textOf(space.parking_space_name);
  return bookings.filter((booking) =>
    booking.parking_space_id !== undefined && booking.parking_space_id !== null
      ? id !== '' && textOf(booking.parking_space_id) === id
      : name !== '' && textOf(booking.parking_space_name) === name,
  );
}

/** A space's slots as a count; one when the record's cannot be read. */
function slotsOf(space: SpaceRecord): number {
  const slots = Number(textOf(space.no_slots));
  return Number.isInteger(slots) && slots > 0 ? slots : 1;
}

/** How finding a space that came without its record went: found ones are held in `listed`. */
export type Lookup = 'pending' | 'missing' | 'failed';

/** Whether the space's bookings have come: not yet, listed, or their load failed. */
export type BookingsLoaded = 'no' | 'yes' | 'failed';

/**
 * A space's screen: the record given with the route, or found in the owner's list by `id`; its
 * bookings, loaded on every focus and ordered against the owner's clock; its chart of the next
 * fourteen days.
 */
export function useSpaceDetail(given: unknown, id: string) {
  const { isBusy, run } = useGuardedRequest();
  const [listed, setListed] = useState<SpaceRecord | null>(null);
  const [lookup, setLookup] = useState<Lookup>('pending');
  const [bookings, setBookings] = useState<readonly BookingRecord[]>([]);
  const [bookingsLoaded, setBookingsLoaded] = useState<BookingsLoaded>('no');
  const now = useNow();
  const space: SpaceRecord | null = isRecord(given) ? given : listed;

  const loadSpace = useCallback(() => {
    void run({
      variant: 'parkingList',
      body: '',
      updateScreen: (spaces) => {
        const found = spaces.find((candidate) => textOf(candidate.id) === id) ?? null;
        setListed(found);
        if (!found) setLookup('missing');
      },
      onFailure: () => setLookup('failed'),
    });
  }, [run, id]);

  const loadBookings = useCallback(() => {
    // Quiet: the space is on screen already, and its bookings fill in below it.
    void run(
      {
        variant: 'bookingList',
        body: '',
        updateScreen: (answer) => {
          setBookings(answer);
          setBookingsLoaded('yes');
        },
        onFailure: () => {
          ownersClock.refresh();
          setBookingsLoaded('failed');
        },
        // Read again with the answer: the order and the chart are of the moment it came.
        onAnswered: ownersClock.refresh,
      },
      { quiet: true },
    );
  }, [run]);

  useOnFocus(
    useCallback(() => {
      if (!isRecord(given)) loadSpace();
      loadBookings();
    }, [given, loadSpace, loadBookings]),
  );

  const ofSpace = useMemo(
    () => (space ? spaceBookingsInOrder(bookingsOfSpace(bookings, space), now) : []),
    [bookings, space, now],
  );
  const days = useMemo(
    () => (space ? occupancy(ofSpace, slotsOf(space), now, CHART_DAYS) : []),
    [ofSpace, space, now],
  );

  return { space, isBusy, lookup, loadSpace, bookings: ofSpace, bookingsLoaded, days };
}
