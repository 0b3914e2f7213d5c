/*
 * The phones' background look, named as soon as the app's code loads: the system may start the
 * app for it with no screen at all, and runs it at moments it picks.
 */
import { storedToken } from '@/api/store';
import { BOOKING_ALERTS_TASK, readAlerts } from '@/api/store/bookingAlerts';
import { defineBackgroundTask, stopBackgroundTask } from '@/platform/backgroundTask';
import { lookForNewBookings } from './lookForNewBookings';

defineBackgroundTask(BOOKING_ALERTS_TASK, async () => {
  await lookForNewBookings(await storedToken());
  // A task that outlived its alerts (a stop that failed, alerts turned off elsewhere) ends here.
  if (!(await readAlerts()).on) await stopBackgroundTask(BOOKING_ALERTS_TASK);
});
