/*
 * Draws alerts as dialogs in the page, one at a time, in the order they were asked for.
 * `showAlert` only appends to a shared queue, so it can be called outside any component; a mounted
 * `AlertHost` draws the head of that queue. Pressing a button takes that alert out, and the next
 * one comes up.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fonts } from '@/ui/theme/fonts';

import type { AlertButton } from './alert.types';
import { sharedValue } from './sharedValue';

export type { AlertButton } from './alert.types';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native's Alert does nothing in a browser, so alerts are drawn in the page.
const queue = sharedValue<PendingAlert[]>([]);
let nextId = 1;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Nothing but a button closes the dialog, so a missing or empty list gets a lone OK; without it
  // the alert would stay up and block those behind it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.set([...queue.get(), { id: nextId++, title, message, buttons: shown }]);
}

export function AlertHost() {
  const pending = queue.use();
  const current = pending[0];
  if (!current) return null;
  const close = (button: AlertButton) => {
    // The alert leaves the queue before its handler runs, so one raised by `onPress` lands behind
    // those waiting: ids [1, 2] become [2], then [2, 3].
    queue.set(queue.get().filter((entry) => entry.id !== current.id));
    button.onPress?.();
  };
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} testID="alert-dialog">
        {current.title ? <Dialog.Title style={styles.title}>{current.title}</Dialog.Title> : null}
        {current.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium" style={styles.message}>
              {current.message}
            </Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {current.buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              onPress={() => close(button)}
              labelStyle={styles.button}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// The app's own faces, not the browser's default.
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold },
  message: { fontFamily: fonts.regular },
  button: { fontFamily: fonts.medium },
});
