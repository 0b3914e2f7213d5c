/*
 * Drives the alerts switch through the rendered row and checks two things against each other: what
 * the switch shows and what readAlerts gives back from storage. Each test begins with the stored
 * key removed, so the row starts off, and waits for the switch to be enabled, because it ignores
 * the user until the stored state is known. One test goes on and then signs out; the other meets a
 * refused permission.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { clearSession } from '@/api/session';
import { ALERTS_KEY, readAlerts } from '@/api/store/bookingAlerts';
import { setUpScreenTest } from '@/test/screenTest';
import { AlertsRow } from './AlertsRow';

const test_ = setUpScreenTest({ user: { auth_token: 'tok', user_email: 'owner@stallora.test' } });
const request = Notifications.requestPermissionsAsync as jest.Mock;

beforeEach(() => AsyncStorage.removeItem(ALERTS_KEY));

/**
 * Looked up afresh at each call, so a waitFor around it sees the current render.
 */
const alertsSwitch = () => screen.getByRole('switch', { name: 'Booking alerts' });

test('off until turned on; on once notifications are allowed; signing out turns it off', async () => {
  test_.server.answer('Dashboard/all_book_parking_list', { status: 200, body: { message: [] } });
  render(<AlertsRow />);
  await waitFor(() => expect(alertsSwitch()).toBeEnabled());
  expect(alertsSwitch()).toHaveProp('value', false);

  fireEvent(alertsSwitch(), 'valueChange', true);
  await waitFor(() => expect(alertsSwitch()).toHaveProp('value', true));
  // With an empty booking list the stored seen is [], which differs from the null kept while
  // alerts are off.
  await waitFor(async () => expect(await readAlerts()).toEqual({ on: true, seen: [] }));

  clearSession();
  await waitFor(() => expect(alertsSwitch()).toHaveProp('value', false));
  expect(await readAlerts()).toEqual({ on: false, seen: null });
});

test('a refusal leaves it off and says where to allow notifications', async () => {
  // Holds for one request only; later ones fall back to the mock's usual answer.
  request.mockResolvedValueOnce({ granted: false, canAskAgain: false });
  render(<AlertsRow />);
  await waitFor(() => expect(alertsSwitch()).toBeEnabled());
  fireEvent(alertsSwitch(), 'valueChange', true);
  await waitFor(() => expect(test_.alertSpy).toHaveBeenCalled());
  const [title, message, buttons] = test_.alertSpy.mock.calls[0];
  expect(title).toBe('Notifications are off');
  expect(message).toContain('allow notifications for StalloraOwner in the device Settings');
  expect(buttons.map((button: { text: string }) => button.text)).toEqual([
    'Cancel',
    'Open Settings',
  ]);
  await waitFor(() => expect(alertsSwitch()).toHaveProp('value', false));
  expect(await readAlerts()).toEqual({ on: false, seen: null });
});
