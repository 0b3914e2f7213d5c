/*
 * Checks the bookings screen against a faked list answer, first the cards it draws and then the
 * receipt a press opens. Each test queues its answer before it renders, then waits for a card's
 * name before it reads anything else. The two records differ on purpose: one has numeric times and
 * a payment method, the other has digit texts, no payment method and a stay across local midnight.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { MyBookings } from './MyBookings';

const LIST = 'Dashboard/all_book_parking_list';
/**
 * Turns trimming off so that a leading space counts in a match. An arrival date starts with a
 * space and an exit date does not, which tells them apart when both fall on one day.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

/** Unix seconds of a UTC wall-clock time; the run's zone is America/Toronto. */
const utc = (month: number, day: number, hour: number, minute: number) =>
  Date.UTC(2026, month - 1, day, hour, minute) / 1000;

/**
 * The stay runs from 14:00 to 15:30 UTC, 90 minutes, so the card reads "1 hour 30 min".
 */
const morning = {
  id: 1,
  parking_space_id: 3,
  parking_space_name: 'King Street Garage',
  parking_desc: 'Covered underground parking two minutes from King station.',
  arrive_time: utc(12, 3, 14, 0), // 03 Dec 09:00
  exit_time: utc(12, 3, 15, 30),
  vehicle: 'Honda Civic · CKLM 482',
  payment_method: 'COD',
};
// 18 Dec 23:30 to 19 Dec 00:45, both in Toronto; the times come as digit texts.
const overnight = {
  id: '2',
  parking_space_name: 'Plateau Driveway',
  parking_desc: 'A private driveway.',
  arrive_time: String(utc(12, 19, 4, 30)),
  exit_time: String(utc(12, 19, 5, 45)),
  vehicle: 'Toyota RAV4',
};

const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

/**
 * BookingReceipt has to be among the other routes, or a press on a card would have nowhere to go.
 */
function renderList() {
  return renderScreen(MyBookings, {
    name: 'MyBookings',
    otherRoutes: ['BookingReceipt', 'Other'],
  });
}

// Loading, the busy overlay and the empty text: listTabs.test.tsx, for both tabs.
describe('cards', () => {
  test('a load lists the records in order', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [overnight, morning] } });
    renderList();
    await screen.findByText('King Street Garage');

    // The later booking comes first in the answer, so this order would fail if the screen sorted
    // by arrival time.
    expect(
      screen
        .getAllByText(/^(King Street Garage|Plateau Driveway)$/)
        .map((node) => node.props.children),
    ).toEqual(['Plateau Driveway', 'King Street Garage']);
    // Only one of the two records has a payment_method, so two matches mean that a card without
    // one shows COD as well.
    expect(screen.getAllByText('COD')).toHaveLength(2);
    expect(screen.getAllByText('Duration')).toHaveLength(2);
    expect(screen.getAllByText('Payment Method')).toHaveLength(2);
  });

  test('a card shows the duration, the arrival date after a space and the exit date', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [morning] } });
    renderList();
    await screen.findByText('King Street Garage');
    expect(screen.getByText('1 hour 30 min')).toBeTruthy();
    expect(screen.getByText(' 03 Dec 2026', exact)).toBeTruthy();
    expect(screen.getByText('03 Dec 2026', exact)).toBeTruthy();
    expect(
      screen.getByText('Covered underground parking two minutes from King station.').props
        .numberOfLines,
    ).toBe(3);
  });

  test('a booking across local midnight shows two dates, from digit texts', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [overnight] } });
    renderList();
    await screen.findByText('Plateau Driveway');
    // Arrival at 04:30 UTC on the 19th is 23:30 on the 18th in Toronto, five hours behind. Dates
    // taken in UTC would show the 19th twice.
    expect(screen.getByText(' 18 Dec 2026', exact)).toBeTruthy();
    expect(screen.getByText('19 Dec 2026', exact)).toBeTruthy();
    expect(screen.getByText('1 hour 15 min')).toBeTruthy();
  });

  test('records with missing or garbage fields show empty fields, never NaN', async () => {
    const garbage = {
      id: 7,
      parking_space_name: { en: 'x' },
      parking_desc: null,
      arrive_time: 'soon',
      exit_time: {},
    };
    const missing = { parking_space_name: 'No times' };
    // Of the five entries only the two objects become cards; null, the text and the number are
    // dropped, hence the counts of two below. The valid name stands last, so finding it shows that
    // the bad entries before it did not stop the list.
    env.server.answer(LIST, {
      status: 200,
      body: { message: [garbage, null, 'text', 42, missing] },
    });
    renderList();
    await screen.findByText('No times');
    expect(screen.getAllByText('COD')).toHaveLength(2);
    expect(screen.queryByText(/NaN|Invalid|undefined|object/)).toBeNull();
    // The arrival dates: only their leading space is left.
    expect(screen.getAllByText(' ', exact)).toHaveLength(2);
  });
});

test('a press pushes a receipt with the record and the same duration text', async () => {
  env.server.answer(LIST, { status: 200, body: { message: [morning, overnight] } });
  renderList();
  await screen.findByText('King Street Garage');

  fireEvent.press(screen.getByText('King Street Garage'));
  const probe = await screen.findByTestId('route-BookingReceipt');
  // The probe's second child holds the route's params as JSON text.
  const shownParams = String(probe.props.children[1]).trim();
  expect(JSON.parse(shownParams)).toEqual({ item: morning, durationString: '1 hour 30 min' });

  // Back on the list, another card opens a receipt of its own.
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByText('Plateau Driveway'));
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: overnight,
      durationString: '1 hour 15 min',
    }),
  );
  // Going back removed the first receipt, so the second press leaves one receipt on the stack, not
  // two.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MyBookings',
    'BookingReceipt',
  ]);
});
