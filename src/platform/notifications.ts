import * as Notifications from 'expo-notifications';

import type { LocalNotification, NotificationData } from './notifications.types';
import { reportError } from './reportError';

/** Android's channel for the booking alerts; its name is set when the owner turns them on. */
const CHANNEL_ID = 'bookings';

// Shown while the app is open too (by default the system keeps them back then).
Notifications.setNotificationHandler({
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
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
    const held = await Notifications.getPermissionsAsync();
    if (held.granted) return true;
    if (!held.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch (error) {
    reportError('notification permission')(error);
    return false;
  }
}

export async function showNotification({ title, body, tag, data }: LocalNotification) {
  await Notifications.scheduleNotificationAsync({
    identifier: tag,
    content: { title, body, data },
    trigger: { channelId: CHANNEL_ID },
  });
}

const dataOf = (response: Notifications.NotificationResponse | null): NotificationData | null =>
  response?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? (response.notification.request.content.data ?? {})
    : null;

export function onNotificationPressed(listener: (data: NotificationData) => void): () => void {
  let live = true;
  // The press that started the app came before anyone listened.
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      const data = dataOf(response);
      if (live && data) {
        Notifications.clearLastNotificationResponse();
        listener(data);
      }
    })
    .catch(reportError('notification press'));
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = dataOf(response);
    if (data) {
      Notifications.clearLastNotificationResponse();
      listener(data);
    }
  });
  return () => {
    live = false;
    subscription.remove();
  };
}
