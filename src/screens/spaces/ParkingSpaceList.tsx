import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as LocalImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRecord, recordKey, textOf, type ServiceRecord } from '@/backend/records';
import { useBackKey } from '@/platform/backKey';
import { pullToRefresh } from '@/platform/pullToRefresh';
import { Spots } from '@/ui/icons';
import type { HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { Loader } from '@/ui/widgets/Loader';
import { showExitPrompt } from './exitPrompt';
import { useFocusedList } from './useFocusedList';

type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** One element of the service's list, held as received. */
export type ParkingSpaceRecord = ServiceRecord;

const placeholder = require('@/assets/rectanglespace.png');

/** The address of the first photo entry, or null when there is none to show. */
export function thumbnailOf(record: ParkingSpaceRecord): string | null {
  const entries = record.parking_space_img;
  if (!Array.isArray(entries) || entries.length === 0) return null;
  const first: unknown = entries[0];
  if (!isRecord(first)) return null;
  const address = first.parking_space_img;
  return typeof address === 'string' && address !== '' ? address : null;
}

const SpaceCard = memo(function SpaceCard({ record }: { record: ParkingSpaceRecord }) {
  const photo = thumbnailOf(record);
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} style={styles.card}>
      <View style={styles.cardTop}>
        {photo ? (
          <Image
            testID="space-photo"
            source={{ uri: photo }}
            contentFit="cover"
            style={styles.photo}
          />
        ) : (
          <LocalImage
            testID="space-placeholder"
            source={placeholder}
            resizeMode="contain"
            style={styles.placeholder}
          />
        )}
        <View style={styles.details}>
          <Text style={styles.name}>{textOf(record.parking_space_name)}</Text>
          <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
            {textOf(record.parking_desc)}
          </Text>
          <View style={styles.slots}>
            <Spots />
            <Text style={styles.slotsText}>{`${textOf(record.no_slots)} slots`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <Text style={styles.price}>
        {`CAD ${textOf(record.parking_cost)}`}
        <Text style={styles.perHour}> /hour</Text>
      </Text>
    </TouchableOpacity>
  );
});

const renderSpace = ({ item }: { item: ParkingSpaceRecord }) => <SpaceCard record={item} />;

export function ParkingSpaceList({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const {
    records: spaces,
    isBusy,
    hasEmptyText,
    isRefreshing,
    refresh,
  } = useFocusedList<ParkingSpaceRecord>('parkingList');

  // Installed for the life of the tabs, so the prompt answers on every screen above them.
  useBackKey(() => {
    showExitPrompt();
    return true;
  });

  if (isBusy) return <Loader />;

  return (
    <View style={styles.screen}>
      <View style={[styles.headerBand, { paddingTop: insets.top + 16 }]}>
        <Text style={styles.headerTitle}>Parking Space</Text>
      </View>
      <FlashList
        data={spaces}
        keyExtractor={recordKey}
        renderItem={renderSpace}
        contentContainerStyle={styles.listContent}
        {...pullToRefresh(isRefreshing, refresh)}
        ListEmptyComponent={
          hasEmptyText ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>No Parking Space Found</Text>
            </View>
          ) : null
        }
      />
      <FAB
        icon="plus"
        accessibilityLabel="Add parking space"
        color={colors.white}
        style={styles.fab}
        onPress={() => navigation.navigate('AddSpace')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bgGray,
  },
  headerBand: {
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  headerTitle: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.darkBlue,
  },
  listContent: {
    flexGrow: 1,
    padding: 16,
    paddingBottom: 96,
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
  photo: {
    width: 80,
    height: 80,
    borderRadius: 10,
  },
  placeholder: {
    width: 80,
    height: 80,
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
  slots: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  slotsText: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.darkBlue,
    marginLeft: 6,
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginVertical: 10,
  },
  price: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.colorPrimary,
  },
  perHour: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.lightText,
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
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    backgroundColor: colors.colorPrimary,
    borderRadius: 28,
  },
});
