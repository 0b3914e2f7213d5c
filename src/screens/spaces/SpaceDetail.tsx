/*
 * Draws one space from what `useSpaceDetail` makes of the route's record and id. Until there is a
 * space, the screen shows only its busy state or a message about the failed or fruitless lookup.
 * With one, a single list scrolls the whole page: the gallery, facts and chart are its header and
 * the bookings its rows. Pressing a booking pushes its receipt onto the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BookingRecord } from '@/api/answers';
import { recordKey, textOf } from '@/api/records';
import type { RootStackParamList } from '@/shell/navigation/types';
import { APPLICATION_STRINGS, cardStyles, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { Screen } from '@/ui/widgets/Screen';
import { BookingCard, type OpenReceipt } from '@/bookings/BookingCard';
import { OccupancyChart } from './OccupancyChart';
import { photoAddressesOf, SpacePrice, SpaceSlots } from './spaceFacts';
import { PhotoGallery } from './PhotoGallery';
import { useSpaceDetail } from './useSpaceDetail';
import { AreaText } from '@/lists/RecordList';
import { t } from '@/ui/texts';

type Props = NativeStackScreenProps<RootStackParamList, 'SpaceDetail'>;

/**
 * One space as drivers see it: every photo, its texts, its bookings (current and upcoming first)
 * and how full the next two weeks are. Opened from its card with the record in hand; opened from
 * an address, it finds the space in the owner's list.
 */
export function SpaceDetail({ navigation, route }: Props) {
  // Both params are optional: the card gives the record, while an address gives only the id, read
  // as text.
  const { space, isBusy, lookup, loadSpace, bookings, bookingsLoaded, days } = useSpaceDetail(
    route.params?.space,
    textOf(route.params?.id),
  );

  // Kept stable between renders, so that `renderBooking`, which depends on it, stays the same
  // function and the list is not given a new row renderer each time.
  const openReceipt = useCallback<OpenReceipt>(
    (item, durationString) => navigation.push('BookingReceipt', { item, durationString }),
    [navigation],
  );
  const renderBooking = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingCard record={item} onOpen={openReceipt} />,
    [openReceipt],
  );

  // This early return has to stay below the hooks, since React needs the same hooks called in the
  // same order on each render. A failed lookup can be tried again; a missing space offers no
  // retry, as the list did load.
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

  // Empty parts are dropped before joining, so a space with only a state reads 'Ontario' with no
  // stray comma. With neither part the result is '' and the line is not drawn.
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
  // While the bookings are still on their way ('no') nothing is shown, so the screen does not
  // claim there are none before it knows. The list draws this only when `bookings` is empty.
  const noBookings =
    bookingsLoaded === 'no' ? null : (
      <Text style={styles.noBookings}>
        {bookingsLoaded === 'failed'
          ? APPLICATION_STRINGS.bookingsNotLoaded
          : t('space.noBookings')}
      </Text>
    );

  // The details go in as the list's header, not in a scroll view around it, so the list can still
  // draw only the rows near the window. The header stays when there are no bookings.
  return (
    <Screen background={colors.bgGray} clearsBottomInset>
      <FlashList
        data={bookings}
        keyExtractor={recordKey}
        renderItem={renderBooking}
        ListHeaderComponent={details}
        ListEmptyComponent={noBookings}
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

/**
 * In a style array the later entry wins, so `section` overrides the card's own padding and margins
 * where it stands after `cardStyles.card`.
 */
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
