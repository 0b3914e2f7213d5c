import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';
import { sharedValue } from '@/lib/sharedValue';
import { t } from '@/ui/texts';

export type SnackbarColor = 'green' | 'red';

type ShownSnackbar = { id: number; text: string; color: SnackbarColor };

// The text colour that reads best on each background (black on red, white on green).
const TEXT_ON: Record<SnackbarColor, string> = { green: colors.white, red: colors.black };

const shown = sharedValue<ShownSnackbar | null>(null);
let nextId = 1;

/**
 * Where the messages stand: `clearance` points above the bottom edge (clear of the tab bar and
 * the add button), or under the top (below a header `clearance` high, clear of every form's
 * submit button wherever the form is scrolled). The navigation sets it for the screen in front.
 */
export type SnackbarPlace = { edge: 'top' | 'bottom'; clearance: number };

const place = sharedValue<SnackbarPlace>({ edge: 'bottom', clearance: 0 });

/** Shows one short message; a newer one replaces the one on screen. */
export function showSnackbar(text: string, color: SnackbarColor): void {
  shown.set({ id: nextId++, text, color });
}

/** Takes away the message on screen, if any. */
export function clearSnackbars(): void {
  shown.set(null);
}

/** Where the messages stand from now on (the safe area and the keyboard come on top). */
export function setSnackbarPlace(next: SnackbarPlace): void {
  const current = place.get();
  if (current.edge !== next.edge || current.clearance !== next.clearance) place.set(next);
}

/** The on-screen keyboard's height while it is up, else 0 (a browser reports none). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shows = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hides = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shows.remove();
      hides.remove();
    };
  }, []);
  return height;
}

export function SnackbarHost() {
  const current = shown.use();
  const { edge, clearance } = place.use();
  const insets = useSafeAreaInsets();
  // The keyboard covers the bottom inset; the form's last control stands above whichever is higher.
  const bottom = clearance + Math.max(useKeyboardHeight(), insets.bottom);
  const wrapperStyle =
    edge === 'top' ? { top: insets.top + clearance, bottom: 'auto' as const } : { bottom };
  if (!current) return null;
  const dismiss = () => {
    if (shown.get()?.id === current.id) shown.set(null);
  };
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={dismiss}
      duration={Snackbar.DURATION_SHORT}
      // The kit's own English name for a close icon, were one drawn.
      iconAccessibilityLabel={t('app.close')}
      wrapperStyle={wrapperStyle}
      style={{ backgroundColor: current.color }}
      testID={`snackbar-${current.color}`}
    >
      <Text style={[styles.text, { color: TEXT_ON[current.color] }]}>{current.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // The app's own face, not the UI kit's default.
  text: { fontFamily: fonts.medium },
});
