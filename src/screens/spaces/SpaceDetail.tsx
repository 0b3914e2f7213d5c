import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord, SpaceRecord } from '@/api/answers';
import { useGuardedRequest } from '@/api/guardedRequest';
import { isRecord, recordKey, textOf } from '@/api/records';
import type { RootStackParamList } from '@/shell/navigation/types';
import { useOnFocus } from '@/ui/useOnFocus';
import { APPLICATION_STRINGS, cardStyles, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { Screen } from '@/ui/widgets/Screen';
import { BookingCard, type OpenReceipt } from '@/bookings/BookingCard';
import { occupancy, spaceBookingsInOrder } from '@/bookings/bookingTimeline';
import { OccupancyChart } from './OccupancyChart';
import { photoAddressesOf, SpacePrice, SpaceSlots } from './spaceFacts';
import { PhotoGallery } from './PhotoGallery';
import { AreaText } from '@/lists/RecordList';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'SpaceDetail'>;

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
type Lookup = 'pending' | 'missing' | 'failed';

/**
 * One space as drivers see it: every photo, its texts, its bookings (current and upcoming first)
 * and how full the next two weeks are. Opened from its card with the record in hand; opened from
 * an address, it finds the space in the owner's list.
 */
export function SpaceDetail({ navigation, route }: Props) {
  const given: unknown = route.params?.space;
  const id = textOf(route.params?.id);
  const { isBusy, run } = useGuardedRequest();
  const [listed, setListed] = useState<SpaceRecord | null>(null);
  const [lookup, setLookup] = useState<Lookup>('pending');
  const [bookings, setBookings] = useState<readonly BookingRecord[]>([]);
  const [bookingsLoaded, setBookingsLoaded] = useState<'no' | 'yes' | 'failed'>('no');
  const [now, setNow] = useState(() => Date.now() / 1000);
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
        onFailure: () => setBookingsLoaded('failed'),
      },
      { quiet: true },
    );
  }, [run]);

  useOnFocus(
    useCallback(() => {
      setNow(Date.now() / 1000);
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

  const openReceipt = useCallback<OpenReceipt>(
    (item, durationString) => navigation.push('BookingReceipt', { item, durationString }),
    [navigation],
  );
  const renderBooking = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingCard record={item} onOpen={openReceipt} />,
    [openReceipt],
  );

  if (!space) {
    return (
      <Screen background={colors.bgGray} isBusy={isBusy}>
        {lookup === 'failed' ? (
          <AreaText text={APPLICATION_STRINGS.spacesNotLoaded} retry={loadSpace} />
        ) : null}
        {lookup === 'missing' ? <AreaText text={t('space.notListed')} /> : null}
      </Screen>
    );
  }

  const place = [textOf(space.city_name), textOf(space.state_name)]
    .filter((part) => part !== '')
    .join(', ');
  const details = (
    <View>
      <PhotoGallery photos={photoAddressesOf(space)} />
      <View style={[cardStyles.card, styles.section]}>
        <Text style={styles.name} accessibilityRole="header">
          {textOf(space.parking_space_name)}
        </Text>
        {place ? <Text style={styles.place}>{place}</Text> : null}
        <Text style={styles.description}>{textOf(space.parking_desc)}</Text>
        <View style={styles.facts}>
          <SpaceSlots slots={space.no_slots} />
          <SpacePrice cost={space.parking_cost} />
        </View>
      </View>
      <View style={[cardStyles.card, styles.section]}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('space.nextTwoWeeks')}
        </Text>
        <OccupancyChart days={days} />
      </View>
      <Text style={[styles.heading, styles.bookingsHeading]} accessibilityRole="header">
        {t('space.bookings')}
      </Text>
    </View>
  );
  const noBookings =
    bookingsLoaded === 'no' ? null : (
      <Text style={styles.noBookings}>
        {bookingsLoaded === 'failed'
          ? APPLICATION_STRINGS.bookingsNotLoaded
          : t('space.noBookings')}
      </Text>
    );

  return (
    <Screen background={colors.bgGray} clearsBottomInset>
      <FlashList
        data={ofSpace}
        keyExtractor={recordKey}
        renderItem={renderBooking}
        ListHeaderComponent={details}
        ListEmptyComponent={noBookings}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing[4],
    paddingTop: spacing[4],
    paddingBottom: spacing[6],
  },
  // On the list cards' look, with more room inside.
  section: {
    padding: spacing[4],
    marginTop: spacing[3],
    marginBottom: 0,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    color: colors.darkBlue,
  },
  place: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.lightText,
    marginTop: spacing[1],
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.descTxt,
    marginTop: spacing[2],
  },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: spacing[3],
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.darkBlue,
  },
  bookingsHeading: {
    marginTop: spacing[5],
    marginBottom: spacing[3],
  },
  noBookings: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.descTxt,
  },
});
