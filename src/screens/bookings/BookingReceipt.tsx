/*
 * Draws one booking as a ticket card, wholly from its route params: it loads nothing and keeps no
 * state. The `item` param is first narrowed to a record, then its fields pass through `textOf` or
 * `formatBookingTime` where they are drawn, so a bad field empties its own text and leaves the
 * rest of the card standing. The duration arrives as finished text from whoever opened the screen.
 * The button at the foot leads back to the tabs and changes nothing in the booking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isRecord, textOf } from '@/api/records';
import type { BookingRecord, RootStackParamList } from '@/shell/navigation/types';
import { cardStyles, colors, fonts, fontSizes, spacing, radii } from '@/ui/theme';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { formatBookingTime } from '@/bookings/bookingTime';
import { TimeSpanTrack } from '@/bookings/TimeSpanTrack';
import { spaceBefore, t } from '@/ui/texts';

/**
 * The param types are a promise of the caller alone; the component still reads `item` as unknown
 * before it uses it.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'BookingReceipt'>;

/**
 * One picture stands for every space, as no image is read from the record. The bundler resolves
 * `require` at build time, so the path must stay a literal.
 */
const placeholder = require('@/assets/rectanglespace.png');

/** The ticket of one booking, opened from the bookings list. */
export function BookingReceipt({ navigation, route }: Props) {
  // The record is the service's, read field by field; a missing one shows an empty receipt.
  const given: unknown = route.params?.item;
  // With `{}` in place of a missing record, the field reads below need no checks of their own:
  // each gives undefined, which is drawn as an empty text.
  const item: BookingRecord = isRecord(given) ? given : {};
  // Taken as given, so that the receipt repeats the words of the card that was pressed; working it
  // out here could make the two differ.
  const durationString = textOf(route.params?.durationString);
  // Formatted ahead of the markup because an empty result drops the whole line, its top margin
  // included. An exit at 05:45 UTC on 19 Dec gives "12:45 AM" in Toronto.
  const exitTime = formatBookingTime(item.exit_time, 'hh:mm A');

  return (
    <Screen
      background={colors.darkBlue}
      statusBar={statusBars.darkBlue}
      clearsBottomInset
      scrolls
      contentStyle={styles.scrollContent}
    >
      <View style={styles.card}>
        <View style={styles.space}>
          <Image source={placeholder} resizeMode="contain" style={styles.picture} />
          <View style={styles.spaceText}>
            <Text style={cardStyles.name}>{textOf(item.parking_space_name)}</Text>
            <Text style={cardStyles.description}>{textOf(item.parking_desc)}</Text>
          </View>
        </View>

        <View style={styles.hairline} />

        <View style={styles.row}>
          <Text style={styles.caption}>{t('receipt.arrive')}</Text>
          <Text style={styles.caption}>{t('receipt.exit')}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.strong, styles.shrinks]}>
            {spaceBefore(formatBookingTime(item.arrive_time, 'hh:mm A'))}
          </Text>
          <TimeSpanTrack />
          <View style={styles.exit}>
            <Text style={styles.strong}>
              {spaceBefore(formatBookingTime(item.exit_time, 'DD MMM YYYY'))}
            </Text>
            {exitTime ? <Text style={styles.exitTime}>{exitTime}</Text> : null}
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.shortDate}>{formatBookingTime(item.arrive_time, 'DD MMM YY')}</Text>
          <Text style={styles.shortDate}>{formatBookingTime(item.exit_time, 'DD MMM YY')}</Text>
        </View>

        <View style={styles.hairline} />

        <Text style={styles.caption}>{t('receipt.vehicle')}</Text>
        <Text style={[styles.strong, styles.below]}>{textOf(item.vehicle)}</Text>

        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.caption}>{t('bookings.duration')}</Text>
            <Text style={[styles.strong, styles.below]}>{durationString}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.caption}>{t('bookings.paymentMethod')}</Text>
            <Text style={[styles.strong, styles.below]}>{t('bookings.cod')}</Text>
          </View>
        </View>

        <View style={styles.notch}>
          <View style={[styles.cutout, styles.cutoutLeft]} />
          <View style={styles.notchLine} />
          <View style={[styles.cutout, styles.cutoutRight]} />
        </View>

        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          style={styles.completed}
          onPress={() => navigation.popTo('HomeTabNavigation')}
        >
          <Text style={styles.completedText}>{t('receipt.completed')}</Text>
        </TouchableOpacity>
      </View>
    </Screen>
  );
}

/**
 * Used twice: as the card's padding and, negated, as the side margin of `notch`. The two must stay
 * equal, or the notch row stops short of the card's edges or runs past them.
 */
const CARD_PADDING = spacing[4];
/**
 * The diameter of the notch circles. Each is 24 wide with a radius of 12 and is moved 12 past the
 * card's edge, where `overflow: 'hidden'` cuts it in half and leaves a half circle of 12.
 */
const CUTOUT = 24;

/**
 * The notches are not real holes: `cutout` is painted in the dark blue that the `Screen` has as
 * its background, so the two colours have to change together. `notchLine` takes the width left
 * between the circles. `below` sets the gap under a caption and goes with `strong` on the values,
 * while the bold texts of the time span do without it.
 */
const styles = StyleSheet.create({
  // At large text sizes the ends of the time span wrap rather than leave the card.
  shrinks: {
    flexShrink: 1,
  },
  exit: {
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  exitTime: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
    marginTop: spacing[0.5],
  },
  scrollContent: {
    padding: spacing[5],
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.sheet,
    padding: CARD_PADDING,
    // The notch circles must be clipped by the card's edges.
    overflow: 'hidden',
  },
  space: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: radii.field,
  },
  spaceText: {
    flex: 1,
    marginLeft: spacing[3],
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginVertical: spacing[4],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing[1.5],
  },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
  },
  strong: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.darkBlue,
  },
  below: {
    marginTop: spacing[1],
    marginBottom: spacing[3],
  },
  shortDate: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
  },
  // Side by side while they fit; with large text the second goes under the first.
  columns: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing[3],
  },
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
  },
  notch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: -CARD_PADDING,
    marginVertical: spacing[3],
  },
  cutout: {
    width: CUTOUT,
    height: CUTOUT,
    borderRadius: CUTOUT / 2,
    backgroundColor: colors.darkBlue,
  },
  cutoutLeft: {
    marginLeft: -CUTOUT / 2,
  },
  cutoutRight: {
    marginRight: -CUTOUT / 2,
  },
  notchLine: {
    flex: 1,
    height: 1,
    borderWidth: 1,
    borderRadius: radii.hairline,
    borderStyle: 'dashed',
    borderColor: colors.lineColor,
    marginHorizontal: spacing[2],
  },
  completed: {
    backgroundColor: colors.successColor,
    borderRadius: radii.card,
    paddingVertical: spacing[3.5],
    alignItems: 'center',
    marginTop: spacing[2],
  },
  completedText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.white,
  },
});
