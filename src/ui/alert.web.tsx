import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '@/ui/theme/colors';
import { fonts } from '@/ui/theme/fonts';

import type { AlertButton } from './alert.types';
import { sharedValue } from '@/lib/sharedValue';
import { signal } from '@/lib/signal';
import { t } from './texts';

export type { AlertButton } from './alert.types';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// React Native's Alert does nothing in a browser, so alerts are drawn in the page.
const queue = sharedValue<PendingAlert[]>([]);
let nextId = 1;

const asked = signal();

export const onAlertShown = asked.subscribe;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('app.okCaps') }];
  asked.notify();
  queue.set([...queue.get(), { id: nextId++, title, message, buttons: shown }]);
}

/**
 * Keeps the keyboard inside an open alert, as a phone's system alert does: the focus moves to
 * its first button when it opens, Tab and Shift+Tab go round its buttons, and the focus goes
 * back to the control that opened it when it closes. Escape does nothing: an alert closes only
 * through its buttons.
 */
function useFocusInside(box: { current: View | null }, alertId: number | undefined) {
  useEffect(() => {
    if (alertId === undefined || typeof document === 'undefined') return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const buttons = () =>
      Array.from(
        (box.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>(
          '[role="button"], button',
        ) ?? [],
      );
    // The UI kit's portal draws the dialog an update later: wait for its first button.
    let tries = 0;
    const focusFirst = () => {
      const [first] = buttons();
      if (first) first.focus();
      else if (tries++ < 20) timer = setTimeout(focusFirst, 25);
    };
    let timer = setTimeout(focusFirst, 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = buttons();
      if (all.length === 0) return;
      event.preventDefault();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
      all[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [box, alertId]);
}

export function AlertHost() {
  const pending = queue.use();
  const current = pending[0];
  const box = useRef<View>(null);
  useFocusInside(box, current?.id);
  if (!current) return null;
  const close = (button: AlertButton) => {
    queue.set(queue.get().filter((entry) => entry.id !== current.id));
    button.onPress?.();
  };
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        // The kit names its backdrop in English of its own; the app's name is in its language.
        overlayAccessibilityLabel={t('app.closeModal')}
        testID="alert-dialog"
        style={styles.dialog}
      >
        <View ref={box} role="alertdialog" aria-label={current.title || current.message}>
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
                // A choice that destroys something is told apart in the app's red.
                textColor={button.style === 'destructive' ? colors.errorColor : colors.colorPrimary}
              >
                {button.text}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

// The app's own faces and colours, not the browser's or the UI kit's defaults.
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, color: colors.txtblack },
  message: { fontFamily: fonts.regular, color: colors.descTxt },
  button: { fontFamily: fonts.medium },
});
