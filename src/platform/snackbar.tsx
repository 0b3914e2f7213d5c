import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { fonts } from '@/ui/theme/fonts';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sharedValue } from './sharedValue';

export type SnackbarColor = 'green' | 'red';

type ShownSnackbar = { id: number; text: string; color: SnackbarColor };

// The text colour that reads best on each background (black on red, white on green).
const TEXT_ON: Record<SnackbarColor, string> = { green: '#FFFFFF', red: '#000000' };

const shown = sharedValue<ShownSnackbar | null>(null);
let nextId = 1;

// How far above the window's bottom edge the messages stand: the navigation sets it to clear the
// bottom controls of the screen in front (tab bar, add button, a form's last button).
const clearance = sharedValue(0);

/** Shows one short message; a newer one replaces the one on screen. */
export function showSnackbar(text: string, color: SnackbarColor): void {
  shown.set({ id: nextId++, text, color });
}

/** Keeps the messages `height` points above the bottom edge (the safe area comes on top). */
export function setSnackbarClearance(height: number): void {
  if (clearance.get() !== height) clearance.set(height);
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
  // The keyboard covers the bottom inset; the form's last control stands above whichever is higher.
  const bottom = clearance.use() + Math.max(useKeyboardHeight(), useSafeAreaInsets().bottom);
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
      wrapperStyle={{ bottom }}
      style={{ backgroundColor: current.color }}
      theme={{ colors: { inverseOnSurface: TEXT_ON[current.color] } }}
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
