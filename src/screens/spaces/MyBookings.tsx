/*
 * Shows the owner's bookings as cards that can be narrowed by time and by a typed search. The
 * loaded list and a clock reading give a timeline, which feeds the segment counts, the line about
 * today and the choice of records for the selected segment. The search then runs on that choice,
 * and the result goes to the list. Pressing a card pushes a receipt with the record and its
 * duration text.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BookingRecord, HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { APPLICATION_STRINGS, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { SearchField } from '@/ui/widgets/SearchField';
import { SegmentedControl } from '@/ui/widgets/SegmentedControl';
import { useOnFocus } from '@/ui/useOnFocus';
import { BookingCard, type OpenReceipt } from './BookingCard';
import { bookingsOfView, bookingTimeline, type BookingView } from './bookingTimeline';
import { useRecordSearch } from './recordSearch';
import { RecordList } from './RecordList';
import { useFocusedList } from './useFocusedList';

/**
 * The screen sits in a tab navigator inside a stack. The second part adds the stack's methods to
 * the type, which push below relies on.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'MyBookings'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The fields a search of the bookings looks in. */
export const BOOKING_SEARCH_FIELDS = [
  'parking_space_name',
  'parking_desc',
  'vehicle',
  'driver_name',
] as const;

/**
 * The segments appear in the order of these keys. The Record type makes a new BookingView fail to
 * compile until it has a title here.
 */
const VIEW_TITLES: Record<BookingView, string> = {
  all: 'All',
  now: 'Now',
  upcoming: 'Upcoming',
  past: 'Past',
};

const emptyTexts = { empty: 'No Bookings Found', failed: APPLICATION_STRINGS.bookingsNotLoaded };

export function MyBookings({ navigation }: Props) {
  const isFocused = useIsFocused();
  const {
    records: bookings,
    isBusy,
    outcome,
    retry,
    isRefreshing,
    refresh,
  } = useFocusedList('bookingList');
  const [view, setView] = useState<BookingView>('all');
  const [query, setQuery] = useState('');
  // The clock the phases are read against: taken when the list comes to the front and with
  // each answer, so that "Now" means now whenever the owner looks.
  const [now, setNow] = useState(() => Date.now() / 1000);
  // Date.now() gives milliseconds, and the division turns them into Unix seconds. The empty
  // dependency list keeps one callback across renders, so typing or changing the segment does not
  // hand the hook a new one.
  useOnFocus(useCallback(() => setNow(Date.now() / 1000), []));
  const timeline = useMemo(() => bookingTimeline(bookings, now), [bookings, now]);
  // The segment is applied before the search, so a query finds only bookings within the selected
  // view.
  const shown = useRecordSearch(
    bookingsOfView(bookings, timeline, view),
    BOOKING_SEARCH_FIELDS,
    query,
  );
  // Counts come from the whole list, not from the search result, so they stay put while the owner
  // types.
  const segments = useMemo(
    () =>
      (Object.keys(VIEW_TITLES) as BookingView[]).map((key) => ({
        key,
        title: VIEW_TITLES[key],
        count: key === 'all' ? bookings.length : timeline.phases[key].length,
      })),
    [bookings.length, timeline],
  );
  const parkedNow = timeline.phases.now.length;
  // Either number above zero is enough: with no arrivals and two cars parked it reads "Today: 0
  // arrivals · 2 parked now". With both at zero, or in another segment, there is no header.
  const today =
    view === 'all' && (timeline.arrivalsToday > 0 || parkedNow > 0) ? (
      <Text style={styles.today}>
        {`Today: ${timeline.arrivalsToday} arrivals · ${parkedNow} parked now`}
      </Text>
    ) : null;

  const openReceipt = useCallback<OpenReceipt>(
    (item, durationString) => navigation.push('BookingReceipt', { item, durationString }),
    [navigation],
  );

  // Stays the same function while openReceipt does, so a keystroke in the search field does not
  // give the list a new renderItem.
  const renderBookingList = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingCard record={item} onOpen={openReceipt} />,
    [openReceipt],
  );

  // The list is keyed by the view, so changing the segment mounts a fresh one and the old scroll
  // position is not carried over. A changed query keeps the mounted list.
  return (
    // The tabs stay mounted, so only the shown one sets the bar.
    <Screen
      background={colors.bgGray}
      statusBar={isFocused ? statusBars.gray : undefined}
      isBusy={isBusy}
    >
      <SearchField name="Search bookings" value={query} onChangeText={setQuery} />
      <SegmentedControl
        name="Bookings by time"
        segments={segments}
        selected={view}
        onSelect={setView}
      />
      <RecordList
        key={view}
        records={shown}
        query={query}
        header={today}
        renderItem={renderBookingList}
        texts={emptyTexts}
        outcome={outcome}
        retry={retry}
        isRefreshing={isRefreshing}
        refresh={refresh}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  today: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.darkBlue,
    marginBottom: spacing[3],
  },
});
