import { Ionicons } from '@/ui/icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textOf } from '@/backend/records';
import type { BookingRecord, HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { APPLICATION_STRINGS, cardStyles, colors, fonts, fontSizes, spacing } from '@/ui/theme';
import { Screen, statusBars } from '@/ui/widgets/Screen';
import { durationText, formatBookingTime } from './bookingTime';
import { RecordList } from './RecordList';
import { TimeSpanTrack } from './TimeSpanTrack';
import { useFocusedList } from './useFocusedList';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'MyBookings'>,
  NativeStackScreenProps<RootStackParamList>
>;

type OpenReceipt = (item: BookingRecord, durationString: string) => void;

/** One booking; a press opens its receipt with the duration text shown here. */
const BookingCard = memo(function BookingCard({
  record,
  onOpen,
}: {
  record: BookingRecord;
  onOpen: OpenReceipt;
}) {
  const duration = durationText(record.arrive_time, record.exit_time);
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
          <Text style={cardStyles.name}>{textOf(record.parking_space_name)}</Text>
          <Text style={cardStyles.description} numberOfLines={3} ellipsizeMode="tail">
            {textOf(record.parking_desc)}
          </Text>
          <View style={styles.facts}>
            <View style={styles.fact}>
              <Text style={styles.caption}>Duration</Text>
              <Text style={styles.value}>{duration}</Text>
            </View>
            <View style={styles.fact}>
              <Text style={styles.caption}>Payment Method</Text>
              <Text style={styles.value}>COD</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.timeline}>
        <Text
          style={styles.date}
        >{` ${formatBookingTime(record.arrive_time, 'DD MMM YYYY')}`}</Text>
        <TimeSpanTrack />
        <Text style={styles.date}>{formatBookingTime(record.exit_time, 'DD MMM YYYY')}</Text>
      </View>
    </TouchableOpacity>
  );
});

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
      <RecordList
        records={bookings}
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
  facts: {
    flexDirection: 'row',
    marginTop: spacing[2.5],
  },
  fact: {
    flex: 1,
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
});
