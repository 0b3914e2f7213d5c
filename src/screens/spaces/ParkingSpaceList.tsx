/*
 * Shows the owner's parking spaces as searchable cards, with a button for adding one. The
 * focused-list hook loads the records and takes the change signal as its cue to reload; the search
 * hook narrows them by the typed query, and the result goes to the list, which draws a memoised
 * card for each record. Pressing a card opens its detail screen with the record, and the add
 * signal empties the query. While the screen is mounted it also answers the hardware back key with
 * the exit prompt.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image as LocalImage, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spaceAdded, spaceListChanged } from '@/api/spaceListChanged';
import type { SpaceRecord } from '@/api/answers';
import { textOf } from '@/api/records';
import { useBackKey } from '@/platform/backKey';
import { MaterialCommunityIcons } from '@/ui/icons/materialGlyphs';
import type { HomeTabParamList, RootStackParamList } from '@/shell/navigation/types';
import {
  APPLICATION_STRINGS,
  cardStyles,
  colors,
  fontSizes,
  fonts,
  sizes,
  spacing,
  radii,
} from '@/ui/theme';
import { Screen } from '@/ui/widgets/Screen';
import { SearchField } from '@/ui/widgets/SearchField';
import { showExitPrompt } from './exitPrompt';
import { SpacePrice, SpaceSlots, thumbnailOf } from './spaceFacts';
import { useRecordSearch } from '@/lists/recordSearch';
import { RecordList } from '@/lists/RecordList';
import { useFocusedList } from '@/lists/useFocusedList';
import { t } from '@/ui/texts';

/**
 * Combines the tab's props with those of the stack around it: push exists only on a stack's
 * navigation, so the tab's type alone would not allow opening a space.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'Home'>,
  NativeStackScreenProps<RootStackParamList>
>;

/** One space of the service's list, as the list reads it (see `spaceList`). */
export type ParkingSpaceRecord = SpaceRecord;

const placeholder = require('@/assets/rectanglespace.png');

/** The fields a search of the spaces looks in. */
const SPACE_SEARCH_FIELDS = ['parking_space_name', 'parking_desc'] as const;

/**
 * Takes the whole record, so a single function serves all the cards and none needs a closure of
 * its own from the parent.
 */
type OpenSpace = (space: ParkingSpaceRecord) => void;

/**
 * Typing in the search field renders the screen again on each change. The memo skips a card as
 * long as its record and onOpen are the same references, so both must keep their identity between
 * renders.
 */
const SpaceCard = memo(function SpaceCard({
  record,
  onOpen,
}: {
  record: ParkingSpaceRecord;
  onOpen: OpenSpace;
}) {
  // Null when the record has no usable photo, which selects the bundled placeholder below.
  const photo = thumbnailOf(record);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      style={cardStyles.card}
      onPress={() => onOpen(record)}
    >
      <View style={cardStyles.top}>
        {photo ? (
          <Image
            testID="space-photo"
            // The card names the space; its photo adds nothing to read out.
            accessibilityLabel=""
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
        <View style={cardStyles.details}>
          <Text style={cardStyles.name}>{textOf(record.parking_space_name)}</Text>
          <Text style={cardStyles.description} numberOfLines={3} ellipsizeMode="tail">
            {textOf(record.parking_desc)}
          </Text>
          <View style={styles.slots}>
            <SpaceSlots slots={record.no_slots} />
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <SpacePrice cost={record.parking_cost} />
    </TouchableOpacity>
  );
});

/**
 * Built once when the module loads, so the list is handed the same object at each render.
 */
const emptyTexts = {
  empty: t('spaces.none'),
  hint: APPLICATION_STRINGS.addFirstSpace,
  failed: APPLICATION_STRINGS.spacesNotLoaded,
};

export function ParkingSpaceList({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const {
    records: spaces,
    isBusy,
    outcome,
    retry,
    isRefreshing,
    refresh,
  } = useFocusedList('parkingList', spaceListChanged.subscribe);
  // Held exactly as typed, because the field shows it and the list receives it too; an empty query
  // lists every space.
  const [query, setQuery] = useState('');
  // The prepare function is tied to the field's focus, so it runs before the first letter is
  // typed.
  const { shown, prepare: prepareSearch } = useRecordSearch(spaces, SPACE_SEARCH_FIELDS, query);
  // A space just added shows at once, even if the search left on would not match it.
  useEffect(
    () =>
      spaceAdded.subscribe(() => {
        // The screen stays mounted beneath the add screen, so this runs even while it is covered.
        // The state setter never changes, which lets the effect subscribe just once, and what
        // subscribe returns becomes the effect's cleanup.
        setQuery('');
      }),
    [],
  );

  // Stable while navigation is, as the cards' memo needs. The id is turned into text because the
  // service sends it as a number or as text: 11 becomes "11".
  const openSpace = useCallback<OpenSpace>(
    (space) => navigation.push('SpaceDetail', { id: textOf(space.id), space }),
    [navigation],
  );
  // Changes only when openSpace does, so a keystroke does not give the list a new render function.
  const renderSpace = useCallback(
    ({ item }: { item: ParkingSpaceRecord }) => <SpaceCard record={item} onOpen={openSpace} />,
    [openSpace],
  );

  // Installed for the life of the tabs, so the prompt answers on every screen above them.
  useBackKey(() => {
    // Returning true consumes the press; otherwise it would pass on to older handlers or the
    // platform's default while the prompt is open.
    showExitPrompt();
    return true;
  });

  // The header band adds the top inset to its own padding, so its background reaches behind the
  // status bar while the title stays below it.
  return (
    <Screen background={colors.bgGray} isBusy={isBusy}>
      <View style={[styles.headerBand, { paddingTop: insets.top + spacing[4] }]}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t('spaces.title')}
        </Text>
      </View>
      <SearchField
        name={t('spaces.search')}
        value={query}
        onChangeText={setQuery}
        onFocus={prepareSearch}
      />
      <RecordList
        records={shown}
        query={query}
        renderItem={renderSpace}
        texts={emptyTexts}
        outcome={outcome}
        retry={retry}
        isRefreshing={isRefreshing}
        refresh={refresh}
        contentStyle={styles.listContent}
      />
      <FAB
        icon={plusGlyph}
        accessibilityLabel={t('spaces.add')}
        color={colors.white}
        style={styles.fab}
        onPress={() => navigation.navigate('AddSpace')}
      />
    </Screen>
  );
}

// The UI kit's own "plus" glyph, hidden from screen readers: the button itself is named.
const plusGlyph = ({ size, color }: { size: number; color: string }) => (
  <MaterialCommunityIcons name="plus" size={size} color={color} aria-hidden />
);

/**
 * The add button is positioned absolutely and takes no room in the layout, so it floats over the
 * cards; the list's bottom padding lets the last card scroll clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  headerBand: {
    backgroundColor: colors.white,
    paddingHorizontal: spacing[5],
    paddingBottom: spacing[4],
  },
  headerTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.display,
    color: colors.darkBlue,
  },
  // Room below the last card for the add button.
  listContent: {
    paddingBottom: spacing[24],
  },
  photo: {
    width: sizes.thumbnail,
    height: sizes.thumbnail,
    borderRadius: radii.button,
  },
  placeholder: {
    width: sizes.thumbnail,
    height: sizes.thumbnail,
  },
  slots: {
    marginTop: spacing[1.5],
  },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lineColor,
    marginVertical: spacing[2.5],
  },
  fab: {
    position: 'absolute',
    right: sizes.addButton.gap,
    bottom: sizes.addButton.gap,
    backgroundColor: colors.colorPrimary,
    borderRadius: sizes.addButton.size / 2,
  },
});
