/* A pressed booking alert, with the app started by the press and with the app already open. */
import { act } from '@testing-library/react-native/pure';
import * as Notifications from 'expo-notifications';

import { startApp } from '@/test/appHarness';

jest.useFakeTimers();

/**
 * The two times are 11,100 seconds apart, 3 hours and 5 minutes, which is where the receipt's
 * `durationString` of "3 hour 5 min" comes from; change either and that expectation must change
 * too.
 */
const booking = {
  id: 31,
  parking_space_name: 'Lakeshore Lot',
  parking_desc: 'By the water',
  arrive_time: 1797633900,
  exit_time: 1797645000,
  vehicle: 'ABC 123',
};
const notifications = Notifications as typeof Notifications & { __press: (data: object) => void };

/**
 * Started in the first test and still running in the second, whose expected routes build on the
 * receipt left open, so the tests depend on their order.
 */
let app: Awaited<ReturnType<typeof startApp>>;

test('a press that started the app opens the receipt once the splash has led to the tabs', async () => {
  // Queued before `startApp`, so that the press is already waiting when the app starts; it answers
  // one call only.
  (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { content: { data: { booking } } } },
  });
  app = await startApp({ storedUser: { auth_token: 'tok', user_email: 'owner@stallora.test' } });
  expect(app.currentRoute()).toBe('SplashScreen');
  await app.advance(2100);
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'HomeTabNavigation', 'BookingReceipt']);
  expect(app.navigationRef.getCurrentRoute()?.params).toEqual({
    item: booking,
    durationString: '3 hour 5 min',
  });
  expect(app.view.getByText('ABC 123')).toBeTruthy();
});

test('a press while the app is open opens the receipt, or the bookings for several', async () => {
  await act(async () => notifications.__press({ booking: { ...booking, id: 32 } }));
  await app.advance(10);
  // A second booking's receipt is stacked on the first, not swapped for it.
  expect(app.rootRoutes()).toEqual([
    'SplashScreen',
    'HomeTabNavigation',
    'BookingReceipt',
    'BookingReceipt',
  ]);
  await act(async () => notifications.__press({ bookings: true }));
  await app.advance(10);
  // Both receipts are gone from the stack, leaving the tabs in front.
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'HomeTabNavigation']);
  expect(app.currentRoute()).toBe('MyBookings');
});
