import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

export type SnackbarColor = 'green' | 'red';

type ShownSnackbar = { id: number; text: string; color: SnackbarColor };

let current: ShownSnackbar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownSnackbar | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Shows one short message; a newer one replaces the one on screen. */
export function showSnackbar(text: string, color: SnackbarColor): void {
  publish({ id: nextId++, text, color });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  if (!shown) return null;
  const dismiss = () => {
    if (current?.id === shown.id) publish(null);
  };
  return (
    <Snackbar
      key={shown.id}
      visible
      onDismiss={dismiss}
      duration={Snackbar.DURATION_SHORT}
      style={[styles.bar, { backgroundColor: shown.color }]}
      testID={`snackbar-${shown.color}`}
    >
      {shown.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 70 },
});
