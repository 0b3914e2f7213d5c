import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

/** The system alert; it closes only through its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The system draws its own alerts; nothing to mount. */
export function AlertHost() {
  return null;
}
