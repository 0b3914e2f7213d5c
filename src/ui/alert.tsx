import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';
import { signal } from '@/lib/signal';

export type { AlertButton } from './alert.types';

const shown = signal();

export const onAlertShown = shown.subscribe;

/** The system alert; it closes only through its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shown.notify();
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws its own alerts; nothing to mount. */
export function AlertHost() {
  return null;
}
