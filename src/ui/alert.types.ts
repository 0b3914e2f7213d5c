import type { ReactElement } from 'react';

import type { Bound, BoundTo } from '@/platform/contract';
import type * as Phone from './alert';
import type * as Browser from './alert.web';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Alert dialogs: the system's on a phone, drawn in the page in a browser. */
export type AlertContract = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /**
   * Hears each alert as it is asked for; returns the unsubscribe. What the app draws itself (an
   * open dropdown list) gives way, so that the alert is in front and has the focus.
   */
  onAlertShown: (listener: () => void) => () => void;
  /** Mounted once at the root; draws whatever the platform does not draw itself. */
  AlertHost: () => ReactElement | null;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, AlertContract> satisfies BoundTo<AlertContract>);
void ({} as Bound<typeof Browser, AlertContract> satisfies BoundTo<AlertContract>);
