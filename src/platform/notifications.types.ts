import type { Bound, BoundTo } from './contract';
import type * as Phone from './notifications';
import type * as Browser from './notifications.web';

/** What a pressed notification carries back to the app: plain JSON values only. */
export type NotificationData = Record<string, unknown>;

/** One notification to show now. `tag` names it: a second one with the same tag replaces it. */
export type LocalNotification = {
  title: string;
  body: string;
  tag: string;
  data: NotificationData;
};

/** The system's notifications, shown by the app itself (no push service is involved). */
export type NotificationsContract = {
  /**
   * Asks to show notifications (at once when already allowed); true when allowed. `channelName`
   * is the name Android's settings list the app's notifications under.
   */
  requestNotificationPermission: (channelName: string) => Promise<boolean>;
  showNotification: (notification: LocalNotification) => Promise<void>;
  /**
   * Calls `listener` with the data of each notification the owner presses, the one that opened
   * the app included; returns the unsubscribe.
   */
  onNotificationPressed: (listener: (data: NotificationData) => void) => () => void;
  /**
   * Where an owner who refused allows notifications again: the app's page of the system settings
   * (which `openAppSettings` opens), or the site's settings of the browser (no page to open).
   */
  allowedAgainIn: 'app-settings' | 'site-settings';
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, NotificationsContract> satisfies BoundTo<NotificationsContract>);
void ({} as Bound<typeof Browser, NotificationsContract> satisfies BoundTo<NotificationsContract>);
