import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/ui/theme';

/**
 * From this width on (a tablet, or a phone-sized app on one: Android 16 draws an app in any
 * orientation on screens 600 dp and wider, whatever its lock) the app is a centred column.
 */
const TABLET_MIN_WIDTH = 600;

/** The column's width on such a screen: a large phone's. */
const COLUMN_WIDTH = 480;

/** A phone's screen is the app's column; a tablet's centres one, its headers and tab bar inside. */
export function AppColumn({ children }: { children: ReactNode }) {
  const isWide = useWindowDimensions().width >= TABLET_MIN_WIDTH;
  // The same two views at every width, so that turning a screen never mounts the app anew.
  return (
    <View style={[styles.page, isWide && styles.widePage]}>
      <View style={[styles.column, isWide && styles.wideColumn]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** The width the screens are laid out in. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return width >= TABLET_MIN_WIDTH ? COLUMN_WIDTH : width;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  widePage: { alignItems: 'center', backgroundColor: colors.softgrey },
  column: { flex: 1, width: '100%' },
  wideColumn: { maxWidth: COLUMN_WIDTH, overflow: 'hidden', backgroundColor: colors.white },
});
