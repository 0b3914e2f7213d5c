import { useEffect, useState } from 'react';

import { storedToken } from '@/api/store';
import { keepTokenForBackground } from '@/api/store/persistStorage';
import {
  BOOKING_ALERTS_TASK,
  forgetAlerts,
  onAlertsChanged,
  readAlerts,
  turnAlertsOnRecord,
} from '@/api/store/bookingAlerts';
import { backgroundTasksRun, startBackgroundTask } from '@/platform/backgroundTask';
import { requestNotificationPermission } from '@/platform/notifications';
import { onForeground } from '@/platform/appForeground';
import { reportError } from '@/platform/reportError';
import { t } from '@/ui/texts';
import { lookForNewBookings } from './lookForNewBookings';

/** The phones' system runs the look no more often than this. */
export const BACKGROUND_MINUTES = 15;

/** How often a browser with the app open looks. */
export const BROWSER_LOOK_MS = 5 * 60 * 1000;

/**
 * Turns the alerts on once the system allows notifications, and records what is there now, so
 * that only later bookings are told. False when notifications are refused: the alerts stay off.
 */
export async function turnAlertsOn(): Promise<boolean> {
  if (!(await requestNotificationPermission(t('alerts.channel')))) return false;
  await turnAlertsOnRecord();
  if (backgroundTasksRun) {
    await keepTokenForBackground().catch(reportError('secure store'));
    await startBackgroundTask(BOOKING_ALERTS_TASK, BACKGROUND_MINUTES);
  }
  void lookForNewBookings(await storedToken());
  return true;
}

export const turnAlertsOff = forgetAlerts;

/** Whether the alerts are on on this device (null while not yet read), kept up to date. */
export function useAlertsOn(): boolean | null {
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      void readAlerts().then((alerts) => {
        if (live) setOn(alerts.on);
      });
    read();
    const unsubscribe = onAlertsChanged(read);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return on;
}

/**
 * For as long as the app runs: on the phones, the background look kept asked for while alerts
 * are on; in a browser, a look every five minutes and whenever the page is shown again, while the
 * app is open and alerts are on. `token` gives the owner's token as held now. Returns the stop.
 */
export function keepLooking(token: () => string | undefined): () => void {
  if (backgroundTasksRun) {
    // The system forgets the task when the app is reinstalled or restored on another phone.
    readAlerts()
      .then((alerts) =>
        alerts.on ? startBackgroundTask(BOOKING_ALERTS_TASK, BACKGROUND_MINUTES) : undefined,
      )
      .catch(reportError('booking alerts'));
    return () => undefined;
  }
  let looking = false;
  const look = () => {
    if (looking) return;
    looking = true;
    void lookForNewBookings(token()).finally(() => {
      looking = false;
    });
  };
  const timer = setInterval(look, BROWSER_LOOK_MS);
  const stopShown = onForeground(look);
  look();
  return () => {
    clearInterval(timer);
    stopShown();
  };
}
