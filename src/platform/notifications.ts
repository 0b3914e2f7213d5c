// The library's pieces one by one: its index also brings push tokens, badges, categories and
// background notifications, none of which the app uses (about 100 KiB of Android bytecode).
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { LocalNotification, NotificationData } from './notifications.types';
import { reportError } from './reportError';

/** Android's channel for the booking alerts; its name is set when the owner turns them on. */
const CHANNEL_ID = 'bookings';

// Shown while the app is open too (by default the system keeps them back then).
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export async function requestNotificationPermission(channelName: string): Promise<boolean> {
  try {
    // Android 13 and later ask only once the app has a channel to post on.
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: AndroidImportance.HIGH,
    });
    const held = await getPermissionsAsync();
    if (held.granted) return true;
    if (!held.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  } catch (error) {
    reportError('notification permission')(error);
    return false;
  }
}

export async function showNotification({ title, body, tag, data }: LocalNotification) {
  await scheduleNotificationAsync({
    identifier: tag,
    content: { title, body, data },
    trigger: { channelId: CHANNEL_ID },
  });
}

const dataOf = (response: NotificationResponse | null): NotificationData | null =>
  response?.actionIdentifier === DEFAULT_ACTION_IDENTIFIER
    ? (response.notification.request.content.data ?? {})
    : null;

export function onNotificationPressed(listener: (data: NotificationData) => void): () => void {
  let live = true;
  // The press that started the app came before anyone listened.
  getLastNotificationResponseAsync()
    .then((response) => {
      const data = dataOf(response);
      if (live && data) {
        clearLastNotificationResponse();
        listener(data);
      }
    })
    .catch(reportError('notification press'));
  const subscription = addNotificationResponseReceivedListener((response) => {
    const data = dataOf(response);
    if (data) {
      clearLastNotificationResponse();
      listener(data);
    }
  });
  return () => {
    live = false;
    subscription.remove();
  };
}

// Typed as the contract's choice: the bundler picks one twin, the screen reads either.
export const allowedAgainIn: 'app-settings' | 'site-settings' = 'app-settings';
