import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BookingRecord, HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { APPLICATION_STRINGS, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { SearchField } from '@/ui/widgets/SearchField';
import { SegmentedControl } from '@/ui/widgets/SegmentedControl';
import { BookingCard, type OpenReceipt } from '@/bookings/BookingCard';
import {
  bookingsOfView,
  bookingTimeline,
  todayText,
  viewCounts,
  type BookingView,
} from '@/bookings/bookingTimeline';
import { useRecordSearch } from '@/lists/recordSearch';
import { RecordList } from '@/lists/RecordList';
import { useFocusedList } from '@/lists/useFocusedList';
import { useNow } from '@/lists/useNow';
import { t } from '@/ui/texts';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'MyBookings'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** The fields a search of the bookings looks in. */
const BOOKING_SEARCH_FIELDS = [
  'parking_space_name',
  'parking_desc',
  'vehicle',
  'driver_name',
] as const;

const VIEW_TITLES: Record<BookingView, string> = {
  all: t('bookings.all'),
  now: t('bookings.now'),
  upcoming: t('bookings.upcoming'),
  past: t('bookings.past'),
};

const emptyTexts = { empty: t('bookings.none'), failed: APPLICATION_STRINGS.bookingsNotLoaded };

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
  // The owner's clock: read on focus, after each load, on the app's return and at midnight.
  const now = useNow();
  // Read in a render of its own after the cards are drawn: at 10,000 bookings the sorting would
  // hold back the first cards. The counts follow a moment later.
  const timedBookings = useDeferredValue(bookings);
  const timeline = useMemo(() => bookingTimeline(timedBookings, now), [timedBookings, now]);
  // The whole list is searched; a segment then keeps the matches of its own.
  const {
    shown: found,
    prepare: prepareSearch,
    isSearching,
  } = useRecordSearch(bookings, BOOKING_SEARCH_FIELDS, query);
  const shown = useMemo(() => {
    const ofView = bookingsOfView(bookings, timeline, view);
    if (!isSearching) return ofView;
    if (view === 'all') return found;
    const matched = new Set(found);
    return ofView.filter((booking) => matched.has(booking));
  }, [bookings, timeline, view, found, isSearching]);

  // While a search is on, each segment counts its matches.
  const segments = useMemo(() => {
    const counts = viewCounts(bookings, timeline, isSearching ? found : undefined);
    return (Object.keys(VIEW_TITLES) as BookingView[]).map((key) => ({
      key,
      title: VIEW_TITLES[key],
      count: counts[key],
    }));
  }, [bookings, timeline, found, isSearching]);
  const todayLine = view === 'all' ? todayText(timeline) : null;
  const today = todayLine ? <Text style={styles.today}>{todayLine}</Text> : null;

  const openReceipt = useCallback<OpenReceipt>(
    (item, durationString) => navigation.push('BookingReceipt', { item, durationString }),
    [navigation],
  );

  const renderBookingList = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingCard record={item} onOpen={openReceipt} />,
    [openReceipt],
  );

  return (
    // The tabs stay mounted, so only the shown one sets the bar.
    <Screen
      background={colors.bgGray}
      statusBar={isFocused ? statusBars.gray : undefined}
      isBusy={isBusy}
    >
      <SearchField
        name={t('bookings.search')}
        value={query}
        onChangeText={setQuery}
        onFocus={prepareSearch}
      />
      <SegmentedControl
        name={t('bookings.byTime')}
        segments={segments}
        selected={view}
        onSelect={setView}
      />
      <RecordList
        key={view}
        records={shown}
        query={query}
        header={today}
        uniformCards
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
