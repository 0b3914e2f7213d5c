/* The booking alerts' look as the phones' background task runs it, against a real HTTP server. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';

import {
  ALERTS_KEY,
  BOOKING_ALERTS_TASK,
  readAlerts,
  type BookingAlerts,
} from '@/api/store/bookingAlerts';
import type { ScriptedAnswer } from '@/test/recordingServer';
import { setUpScreenTest } from '@/test/screenTest';
import { turnAlertsOff, turnAlertsOn } from './bookingAlerts';
import './backgroundLook';

/**
 * The server sees this path with `rest/` in front, which is how the look's requests are picked out
 * below.
 */
const LIST = 'Dashboard/all_book_parking_list';
const TOKEN = 'tok-owner';
const test_ = setUpScreenTest({ user: { auth_token: TOKEN, user_email: 'owner@stallora.test' } });

/**
 * The cast reaches two members that the library's public types don't declare: the defined tasks by
 * name, and the names registered to run. Defining and registering are separate, so a test can
 * change one and leave the other.
 */
const manager = TaskManager as unknown as {
  __tasks: Map<string, () => Promise<unknown>>;
  __registered: Set<string>;
};
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

// Fri 18 Dec 2026, 17:45 to 20:50 in Toronto.
const booking = (id: number | string, extra: object = {}) => ({
  id,
  parking_space_name: 'Lakeshore Lot',
  parking_desc: 'By the water',
  arrive_time: 1797633900,
  exit_time: 1797645000,
  vehicle: 'ABC 123',
  driver_name: 'Sam Driver',
  ...extra,
});
const list = (...bookings: object[]): ScriptedAnswer => ({
  status: 200,
  body: { message: bookings },
});
/**
 * Both ends count: ids(9001, 10000) gives 10000 - 9001 + 1 = 1,000 texts, as many ids as are kept.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String(from + at));

const ON_SEEN_1_2: BookingAlerts = { on: true, seen: ['1', '2'] };

/**
 * Writes the record straight to storage, so a case starts from it without the permission request,
 * registration and first look that `turnAlertsOn` brings.
 */
async function storeAlerts(alerts: BookingAlerts) {
  await AsyncStorage.setItem(ALERTS_KEY, JSON.stringify(alerts));
}

/** Runs the task as the system would, and gives what it told. */
async function runTask() {
  // Importing ./backgroundLook defines the task as a side effect; without that import nothing is
  // found here.
  const task = manager.__tasks.get(BOOKING_ALERTS_TASK);
  if (!task) throw new Error('the task is not defined');
  await expect(task()).resolves.toBe(1);
  return schedule.mock.calls.map(([request]) => ({
    title: request.content.title,
    body: request.content.body,
  }));
}

// Tests start with no alerts stored and the task already registered, so one that ends with alerts
// off can show that the task was stopped.
beforeEach(async () => {
  schedule.mockClear();
  manager.__registered.add(BOOKING_ALERTS_TASK);
  await AsyncStorage.removeItem(ALERTS_KEY);
});

const told = (title: string, body: string) => [{ title, body }];
/**
 * Shared by the table's last two rows. With 1 and 2 seen, 10,000 bookings leave 9,998 new ones,
 * and 9001 to 10000 are kept. In the row after, 9001 is the lowest id kept, so 1 to 9000 count as
 * seen though they aren't stored; 10001 alone is told, and 9001 drops out.
 */
const manyIds = ids(1, 10000);

// Columns: the case, the alerts stored before, the server's answer, what is told, the alerts
// stored after. A 401 turns alerts off and forgets the ids, while a dropped connection, a 500 or a
// text in place of the list leaves the record as it was, so a later look can still tell what this
// one missed.
test.each<
  [string, BookingAlerts, ScriptedAnswer, { title: string; body: string }[], BookingAlerts]
>([
  [
    'a new booking',
    ON_SEEN_1_2,
    list(booking(1), booking(2), booking(3)),
    told('New booking: Lakeshore Lot', 'Arrives Fri 18 Dec at 05:45 PM · ABC 123'),
    { on: true, seen: ['1', '2', '3'] },
  ],
  ['known bookings', ON_SEEN_1_2, list(booking(2), booking(1)), [], ON_SEEN_1_2],
  [
    'the first look after turning alerts on',
    { on: true, seen: null },
    list(booking(3), booking(1)),
    [],
    { on: true, seen: ['1', '3'] },
  ],
  [
    'a 401',
    ON_SEEN_1_2,
    { status: 401, body: { message: 'Session ended' } },
    [],
    { on: false, seen: null },
  ],
  ['no answer', ON_SEEN_1_2, { drop: true }, [], ON_SEEN_1_2],
  ['a failure', ON_SEEN_1_2, { status: 500, body: { message: 'down' } }, [], ON_SEEN_1_2],
  [
    'an answer that is not a list',
    ON_SEEN_1_2,
    { status: 200, body: { message: 'busy' } },
    [],
    ON_SEEN_1_2,
  ],
  ['alerts turned off', { on: false, seen: null }, list(booking(3)), [], { on: false, seen: null }],
  [
    'the same booking twice',
    ON_SEEN_1_2,
    list(booking(3), booking(3)),
    told('New booking: Lakeshore Lot', 'Arrives Fri 18 Dec at 05:45 PM · ABC 123'),
    { on: true, seen: ['1', '2', '3'] },
  ],
  [
    'a booking without readable times or a space name',
    ON_SEEN_1_2,
    list(booking('7', { arrive_time: 'soon', parking_space_name: null })),
    told('New booking', 'ABC 123'),
    { on: true, seen: ['1', '2', '7'] },
  ],
  [
    '10,000 bookings at once',
    ON_SEEN_1_2,
    list(...manyIds.map((id) => booking(id))),
    told('9,998 new bookings', 'Open your bookings to see them.'),
    { on: true, seen: ids(9001, 10000) },
  ],
  [
    '10,000 known bookings, of which only the latest 1,000 are kept',
    { on: true, seen: ids(9001, 10000) },
    list(...manyIds.map((id) => booking(id)), booking(10001)),
    told('New booking: Lakeshore Lot', 'Arrives Fri 18 Dec at 05:45 PM · ABC 123'),
    { on: true, seen: ids(9002, 10001) },
  ],
])('%s', async (_case, before, answer, notifications, after) => {
  await storeAlerts(before);
  test_.server.answer(LIST, answer);
  expect(await runTask()).toEqual(notifications);
  expect(await readAlerts()).toEqual(after);
  // The look is made with the stored token, and only while alerts are on.
  const sent = test_.server.requests.filter((request) => request.path === `rest/${LIST}`);
  // Exactly one request, with no retry after a 401 or a dropped connection. With alerts off
  // beforehand there is none, as the look returns before asking.
  expect(sent.map((request) => request.headers['x-auth-token'])).toEqual(before.on ? [TOKEN] : []);
  // The task runs on while alerts are on, and stops once they are off.
  expect(manager.__registered.has(BOOKING_ALERTS_TASK)).toBe(after.on);
});

test('a told booking carries its record for the receipt, and shows no driver', async () => {
  await storeAlerts(ON_SEEN_1_2);
  test_.server.answer(LIST, list(booking(3)));
  await runTask();
  const [[request]] = schedule.mock.calls;
  expect(request.identifier).toBe('booking-3');
  // The booking built here has just the fields a receipt carries, so it comes back whole; a
  // further field in the builder would be left out by the look and fail this line.
  expect(request.content.data).toEqual({ booking: booking(3) });
  expect(`${request.content.title} ${request.content.body}`).not.toContain('Sam');
});

test('alerts turned off while a look is under way tell nothing and stay off', async () => {
  await storeAlerts(ON_SEEN_1_2);
  // The answer takes 300 ms and the alerts go off after about 50, while the look waits for it. The
  // look reads the alerts again once the answer is in, finds them off and doesn't tell booking 3.
  test_.server.answer(LIST, { ...list(booking(3)), delayMs: 300 });
  const looking = runTask();
  await new Promise((resolve) => setTimeout(resolve, 50));
  await turnAlertsOff();
  expect(await looking).toEqual([]);
  expect(await readAlerts()).toEqual({ on: false, seen: null });
  expect(manager.__registered.has(BOOKING_ALERTS_TASK)).toBe(false);
});

describe('turning alerts on', () => {
  const request = Notifications.requestPermissionsAsync as jest.Mock;

  test('asks for notifications, registers the task and records what is there', async () => {
    // Undoes the registration made before the test, so finding the task in the set later shows
    // that `turnAlertsOn` put it there.
    manager.__registered.clear();
    test_.server.answer(LIST, list(booking(1), booking(2)));
    await expect(turnAlertsOn()).resolves.toBe(true);
    expect(request).toHaveBeenCalled();
    expect(manager.__registered.has(BOOKING_ALERTS_TASK)).toBe(true);
    // The token, read while the phone is locked, is kept readable after the first unlock.
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(expect.any(String), TOKEN, {
      keychainAccessible: 'after-first-unlock',
    });
    // `turnAlertsOn` doesn't wait for its first look, so that look gets time to finish before the
    // store is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await readAlerts()).toEqual(ON_SEEN_1_2);
    expect(schedule).not.toHaveBeenCalled();
  });

  test('a refusal leaves them off', async () => {
    manager.__registered.clear();
    request.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    await expect(turnAlertsOn()).resolves.toBe(false);
    // The refusal returns before anything is written, and an empty store reads as off with nothing
    // seen.
    expect(await readAlerts()).toEqual({ on: false, seen: null });
    expect(manager.__registered.has(BOOKING_ALERTS_TASK)).toBe(false);
  });
});
