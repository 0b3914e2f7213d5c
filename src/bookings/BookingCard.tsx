import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookingRecord } from '@/api/answers';
import { textOf } from '@/api/records';
import { Ionicons } from '@/ui/icons/Ionicons';
import { cardStyles, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { durationText, formatBookingTime } from './bookingTime';
import { TimeSpanTrack } from './TimeSpanTrack';
import { spaceBefore, t } from '@/ui/texts';

export type OpenReceipt = (item: BookingRecord, durationString: string) => void;

/** One booking; a press opens its receipt with the duration text shown here. */
export const BookingCard = memo(function BookingCard({
  record,
  onOpen,
}: {
  record: BookingRecord;
  onOpen: OpenReceipt;
}) {
  const duration = durationText(record.arrive_time, record.exit_time);
  const who = whoOf(record);
  const arriveTime = formatBookingTime(record.arrive_time, 'hh:mm A');
  const exitTime = formatBookingTime(record.exit_time, 'hh:mm A');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      style={cardStyles.card}
      onPress={() => onOpen(record, duration)}
    >
      <View style={cardStyles.top}>
        <View style={styles.badge}>
          <Ionicons name="car" size={24} color={colors.colorMain} />
        </View>
        <View style={cardStyles.details}>
          {/* One line, cut at its end when long (the receipt shows it whole): a name that wraps
              would make this card taller than the next. */}
          <Text style={cardStyles.name} numberOfLines={1} ellipsizeMode="tail">
            {textOf(record.parking_space_name)}
          </Text>
          <View>
            {/* Three lines' room, whatever the description holds: every card is as tall as the
                next at the owner's text size, so the list's estimate for the cards it has not
                drawn yet is their height, and a jump to the end lands there at once. */}
            <Text style={cardStyles.description} {...unseen}>
              {THREE_LINES}
            </Text>
            <Text
              style={[cardStyles.description, styles.inRoom]}
              numberOfLines={3}
              ellipsizeMode="tail"
            >
              {textOf(record.parking_desc)}
            </Text>
          </View>
          {/* One line, cut at its end when long: a driver and vehicle that wrap with large text
              would make this card taller than the next. */}
          <Text style={styles.who} numberOfLines={1} ellipsizeMode="tail" {...(who ? {} : unseen)}>
            {who || NO_BREAK_SPACE}
          </Text>
          <View style={styles.facts}>
            <View style={styles.fact}>
              <Text style={styles.caption}>{t('bookings.duration')}</Text>
              <Text style={styles.value}>{duration}</Text>
            </View>
            <View style={styles.fact}>
              <Text style={styles.caption}>{t('bookings.paymentMethod')}</Text>
              <Text style={styles.value}>{t('bookings.cod')}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.timeline}>
        <View style={styles.end}>
          <Text style={styles.date}>
            {spaceBefore(formatBookingTime(record.arrive_time, 'DD MMM YYYY'))}
          </Text>
          <TimeLine text={arriveTime && spaceBefore(arriveTime)} />
        </View>
        <TimeSpanTrack />
        <View style={styles.exit}>
          <Text style={styles.date}>{formatBookingTime(record.exit_time, 'DD MMM YYYY')}</Text>
          <TimeLine text={exitTime} />
        </View>
      </View>
    </TouchableOpacity>
  );
});

const NO_BREAK_SPACE = '\u00a0';
/** Three lines of nothing visible (a line of only a line break would fold away on the web). */
const THREE_LINES = [NO_BREAK_SPACE, NO_BREAK_SPACE, NO_BREAK_SPACE].join('\n');
/** A text that only holds room: screen readers pass it by. */
const unseen = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A time below its date; a record without one keeps the line's room. */
function TimeLine({ text }: { text: string }) {
  return (
    <Text style={styles.time} {...(text ? {} : unseen)}>
      {text || NO_BREAK_SPACE}
    </Text>
  );
}

/** The driver and the vehicle, as far as the record names them; '' when it names neither. */
function whoOf(record: BookingRecord): string {
  return [textOf(record.driver_name), textOf(record.vehicle)]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/** The round badge at the start of a booking card. */
const BADGE = 48;

const styles = StyleSheet.create({
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.bgBooking,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Side by side while they fit; with large text the second goes under the first.
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing[3],
    marginTop: spacing[2.5],
  },
  fact: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
  },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
  },
  value: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.darkBlue,
    marginTop: spacing[0.5],
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginVertical: spacing[3],
  },
  timeline: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  date: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.darkBlue,
  },
  time: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
    marginTop: spacing[0.5],
  },
  // Each end gives way when the text is large: its date and time wrap inside the card.
  end: {
    flexShrink: 1,
  },
  exit: {
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  /** over the room the unseen lines hold */
  inRoom: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  who: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.darkBlue,
    marginTop: spacing[1],
  },
});
