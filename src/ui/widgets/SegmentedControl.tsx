import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/theme';
import { spaceBefore } from '@/ui/texts';

type Segment<K extends string> = { key: K; title: string; count?: number };

type Props<K extends string> = {
  /** Names the group for assistive technology. */
  name: string;
  segments: readonly Segment<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

/**
 * A row of mutually exclusive views of one list. Each segment is a tab of a tab list, so that a
 * screen reader says which one is selected and how many there are.
 */
export function SegmentedControl<K extends string>({
  name,
  segments,
  selected,
  onSelect,
}: Props<K>) {
  return (
    <View style={styles.row} role="tablist" aria-label={name}>
      {segments.map(({ key, title, count }) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(key)}
            style={[styles.segment, isSelected && styles.selected]}
          >
            {/* One text, so that its name is what it shows: "Upcoming 2". */}
            <Text style={[styles.title, isSelected && styles.selectedTitle]}>
              {title}
              {count === undefined ? null : (
                <Text style={[styles.count, isSelected && styles.selectedCount]}>
                  {spaceBefore(String(count))}
                </Text>
              )}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each segment is as wide as its label at least: at large text sizes the segments go on two
  // lines rather than break a word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.softgrey,
    borderRadius: radii.card,
    padding: spacing[1],
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
  },
  segment: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.field,
    paddingHorizontal: spacing[1],
  },
  selected: {
    backgroundColor: colors.white,
  },
  title: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.small,
    color: colors.lightText,
    textAlign: 'center',
  },
  selectedTitle: {
    fontFamily: fonts.bold,
    color: colors.darkBlue,
  },
  count: {
    fontFamily: fonts.regular,
  },
  selectedCount: {
    fontFamily: fonts.medium,
  },
});
