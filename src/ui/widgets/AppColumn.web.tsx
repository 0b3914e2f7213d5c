import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/ui/theme';

/** The widest the app grows in a browser: a phone's width, centred on a wide window. */
const COLUMN_WIDTH = 480;

// Modal layers (dialogs, the dropdowns' lists) are drawn at the end of the page, outside the
// column: they are held to its width by a rule of the page's own.
const MODAL_RULE = `[aria-modal="true"] { max-width: ${COLUMN_WIDTH}px; margin: 0 auto; }`;

function keepModalsInColumn() {
  if (typeof document === 'undefined' || document.getElementById('app-column-rule')) return;
  const rule = document.createElement('style');
  rule.id = 'app-column-rule';
  rule.textContent = MODAL_RULE;
  document.head.appendChild(rule);
}

/** On a wide window the app is a centred column with its headers and tab bar inside. */
export function AppColumn({ children }: { children: ReactNode }) {
  keepModalsInColumn();
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The width the screens are laid out in: the window's, up to the column's. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_WIDTH);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.softgrey,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
