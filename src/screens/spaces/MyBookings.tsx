import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { recordKey, textOf } from '@/backend/records';
import { pullToRefresh } from '@/platform/pullToRefresh';
import type { BookingRecord, HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { Loader } from '@/ui/widgets/Loader';
import { durationText, formatBookingTime } from './bookingTime';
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
      style={styles.card}
      onPress={() => onOpen(record, duration)}
    >
      <View style={styles.cardTop}>
        <View style={styles.badge}>
          <Ionicons name="car" size={24} color={colors.colorMain} />
        </View>
        <View style={styles.details}>
          <Text style={styles.name}>{textOf(record.parking_space_name)}</Text>
          <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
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

export function MyBookings({ navigation }: Props) {
  const isFocused = useIsFocused();
  const {
    records: bookings,
    isBusy,
    hasEmptyText,
    isRefreshing,
    refresh,
  } = useFocusedList<BookingRecord>('bookingList');

  const openReceipt = useCallback<OpenReceipt>(
    (item, durationString) => navigation.push('BookingReceipt', { item, durationString }),
    [navigation],
  );

  const renderBookingList = useCallback(
    ({ item }: { item: BookingRecord }) => <BookingCard record={item} onOpen={openReceipt} />,
    [openReceipt],
  );

  return (
    <View style={styles.screen}>
      {/* The tabs stay mounted, so only the shown one sets the bar. */}
      {isFocused ? <StatusBar backgroundColor={colors.bgGray} barStyle="dark-content" /> : null}
      {isBusy ? (
        <Loader />
      ) : (
        <FlashList
          data={bookings}
          keyExtractor={recordKey}
          renderItem={renderBookingList}
          contentContainerStyle={styles.listContent}
          {...pullToRefresh(isRefreshing, refresh)}
          ListEmptyComponent={
            hasEmptyText ? (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>No Bookings Found</Text>
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bgGray,
  },
  listContent: {
    flexGrow: 1,
    padding: 16,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.subBorderColor,
    padding: 12,
    marginBottom: 12,
  },
  cardTop: {
    flexDirection: 'row',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.bgBooking,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.darkBlue,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.descTxt,
    marginTop: 4,
  },
  facts: {
    flexDirection: 'row',
    marginTop: 10,
  },
  fact: {
    flex: 1,
  },
  caption: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.lightText,
  },
  value: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.darkBlue,
    marginTop: 2,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginVertical: 12,
  },
  timeline: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  date: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.darkBlue,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.darkBlue,
    textAlign: 'center',
  },
});
