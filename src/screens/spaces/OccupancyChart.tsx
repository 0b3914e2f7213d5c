import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Rect, Svg } from '@/platform/svg';
import { colors, fonts, fontSizes, radii, spacing } from '@/ui/theme';
import { formatUnixSeconds } from '@/ui/texts/dates';
import { occupancyText, type OccupancyDay } from '@/bookings/bookingTimeline';

/**
 * Height of a full bar. The track and the bar's scale both use it, so a share of 1 fills the track
 * exactly.
 */
const BAR_AREA = 96;
const BAR_WIDTH = 12;

/**
 * One bar a day: the share of the day's slot-hours that is booked, today's in the accent colour.
 * Each day reads to a screen reader as its sentence ("Mon 28 Dec: 6 of 48 slot-hours booked");
 * the bars themselves are pictures of that.
 */
export function OccupancyChart({ days }: { days: readonly OccupancyDay[] }) {
  // The days share the width; with large text each is as wide as its labels and the row scrolls.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chart}
    >
      {days.map((day, index) => {
        const share = day.slotHours > 0 ? Math.min(1, day.bookedHours / day.slotHours) : 0;
        const height = Math.max(share > 0 ? 2 : 0, Math.round(share * BAR_AREA));
        const isToday = index === 0;
        return (
          <View
            key={day.start}
            style={styles.day}
            accessible
            accessibilityRole="image"
            accessibilityLabel={occupancyText(day)}
            testID="occupancy-day"
          >
            <Svg width={BAR_WIDTH} height={BAR_AREA}>
              <Rect
                x={0}
                y={0}
                width={BAR_WIDTH}
                height={BAR_AREA}
                rx={radii.track}
                fill={colors.softgrey}
              />
              <Rect
                x={0}
                y={BAR_AREA - height}
                width={BAR_WIDTH}
                height={height}
                rx={radii.track}
                fill={isToday ? colors.colorPrimary : colors.colorMain}
              />
            </Svg>
            <Text style={[styles.label, isToday && styles.today]}>
              {formatUnixSeconds(day.start, 'dd')}
            </Text>
            <Text style={[styles.label, isToday && styles.today]}>
              {formatUnixSeconds(day.start, 'D')}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chart: {
    flexGrow: 1,
    paddingVertical: spacing[2],
  },
  day: {
    alignItems: 'center',
    flexGrow: 1,
    flexBasis: 'auto',
    paddingHorizontal: spacing[0.5],
  },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.lightText,
    marginTop: spacing[0.5],
  },
  today: {
    fontFamily: fonts.bold,
    color: colors.colorPrimary,
  },
});
