import { StyleSheet, View } from 'react-native';

import { Timer } from '@/ui/icons';
import { colors, spacing, radii } from '@/ui/theme';

/** Between a booking's two times: ring, dashed line, hourglass, dashed line, ring. */
export function TimeSpanTrack() {
  return (
    <View style={styles.track}>
      <View style={styles.ring} />
      <View style={styles.dashes} />
      <Timer />
      <View style={styles.dashes} />
      <View style={styles.ring} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing[2],
  },
  ring: {
    width: 8,
    height: 8,
    borderRadius: radii.track,
    borderWidth: 1.5,
    borderColor: colors.colorMain,
  },
  // A dashed border shows on every platform only when drawn on all four sides.
  dashes: {
    flex: 1,
    height: 1,
    borderWidth: 1,
    borderRadius: radii.hairline,
    borderStyle: 'dashed',
    borderColor: colors.lightText2,
    marginHorizontal: spacing[1],
  },
});
