import { requestWithToken } from '@/api/guardedRequest';
import { forgetAlerts, readAlerts, recordSeen } from '@/api/store/bookingAlerts';
import { showNotification } from '@/platform/notifications';
import { reportError } from '@/platform/reportError';
import { language, t } from '@/ui/texts';
import { planLook, type LookAnswer, type LookSettings } from './newBookings';

/** The bookings list as the owner's token gets it, through the client and its decoder. */
async function askForBookings(token: string): Promise<LookAnswer> {
  const outcome = await requestWithToken('bookingList', '', token);
  if (outcome.kind === 'success') return { kind: 'bookings', bookings: outcome.value };
  if (outcome.kind === 'failure' && outcome.failure.response?.status === 401) {
    return { kind: 'session-ended' };
  }
  // No answer, a failure or an answer that is not a list: nothing told, nothing forgotten.
  return { kind: 'nothing' };
}

/**
 * One look at the owner's bookings: each booking not seen before is told once. What holds is
 * read again once the answer is in, so alerts turned off (or a sign-out) meanwhile tell nothing.
 * Resolves when done; never rejects.
 */
export async function lookForNewBookings(
  token: string | undefined,
  settings: LookSettings = { texts: t, language },
): Promise<void> {
  try {
    if (!token || !(await readAlerts()).on) return;
    const answer = await askForBookings(token);
    const alerts = await readAlerts();
    const plan = planLook(alerts, answer, settings);
    if (plan.turnOff) {
      await forgetAlerts();
      return;
    }
    // Written before telling: a look cut short never tells the same booking twice. Alerts turned
    // off (or off and on again) while this look ran keep it from telling anything.
    if (!alerts.on || !(await recordSeen(alerts.seen, plan.seen))) return;
    for (const notification of plan.notifications) {
      await showNotification(notification).catch(reportError('notification'));
    }
  } catch (error) {
    reportError('booking alerts')(error);
  }
}
