/*
 * Drives the bookings list through a scripted server and reads the result off the screen: the
 * cards, the receipt a press opens, the time segments, the search and the line of today. A test
 * scripts its answer before it renders or reloads, since the list loads by itself when shown.
 * Expected times are local to Toronto, five hours behind UTC in December. Where "now" matters, the
 * clock is replaced before rendering, and the later tests move it on to see which events make the
 * screen read it again.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { RefreshControl, type AppStateStatus } from 'react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { fakeAppState } from '@/test/appState';
import type { ScriptedAnswer } from '@/test/recordingServer';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { MyBookings } from './MyBookings';

const LIST = 'Dashboard/all_book_parking_list';
/**
 * The default normalizer trims, which would make ' 03 Dec 2026' and '03 Dec 2026' the same text.
 * With trimming off, the arrival date can be told from the exit date by its leading space.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

/** Unix seconds of a UTC wall-clock time; the run's zone is America/Toronto. */
const utc = (month: number, day: number, hour: number, minute: number) =>
  Date.UTC(2026, month - 1, day, hour, minute) / 1000;

/**
 * Plain JSON values only, as the record is compared with itself after a trip through the server
 * and the route params.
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
 * `BookingReceipt` has to be among the other routes, or a pressed card would have nowhere to go. A
 * probe with the test id `route-BookingReceipt` stands in for the real screen.
 */
function renderList() {
  return renderScreen(MyBookings, {
    name: 'MyBookings',
    otherRoutes: ['BookingReceipt', 'Other'],
  });
}

// Loading, the busy overlay and the empty text: listTabs.test.tsx, for both tabs.
describe('cards', () => {
  // The later booking, with the higher id, is sent first, so sorting by time or by id would fail
  // here.
  test('a load lists the records in order', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [overnight, morning] } });
    renderList();
    await screen.findByText('King Street Garage');

    expect(
      screen
        .getAllByText(/^(King Street Garage|Plateau Driveway)$/)
        .map((node) => node.props.children),
    ).toEqual(['Plateau Driveway', 'King Street Garage']);
    // `overnight` carries no `payment_method`, yet its card shows "COD" too.
    expect(screen.getAllByText('COD')).toHaveLength(2);
    expect(screen.getAllByText('Duration')).toHaveLength(2);
    expect(screen.getAllByText('Payment Method')).toHaveLength(2);
  });

  test('a card shows the duration, the arrival date after a space and the exit date', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [morning] } });
    renderList();
    await screen.findByText('King Street Garage');
    expect(screen.getByText('1 hour 30 min')).toBeTruthy();
    // Both dates fall on the same day. Without `exact`, each query would find two texts and
    // `getByText` would throw.
    expect(screen.getByText(' 03 Dec 2026', exact)).toBeTruthy();
    expect(screen.getByText('03 Dec 2026', exact)).toBeTruthy();
    // Longer descriptions are cut after three lines.
    expect(
      screen.getByText('Covered underground parking two minutes from King station.').props
        .numberOfLines,
    ).toBe(3);
  });

  test('a booking across local midnight shows two dates, from digit texts', async () => {
    env.server.answer(LIST, { status: 200, body: { message: [overnight] } });
    renderList();
    await screen.findByText('Plateau Driveway');
    // 04:30 UTC on 19 Dec is 23:30 on the 18th in Toronto, while the exit at 05:45 UTC is 00:45 on
    // the 19th.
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
    // Of the five entries, null, 'text' and 42 are no records and get no card. `garbage` and
    // `missing` remain, hence the counts of two below.
    env.server.answer(LIST, {
      status: 200,
      body: { message: [garbage, null, 'text', 42, missing] },
    });
    renderList();
    await screen.findByText('No times');
    expect(screen.getAllByText('COD')).toHaveLength(2);
    // `object` would match "[object Object]", the name `{ en: 'x' }` put into a string.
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
  // The probe's second child holds the params as JSON text.
  const shownParams = String(probe.props.children[1]).trim();
  expect(JSON.parse(shownParams)).toEqual({ item: morning, durationString: '1 hour 30 min' });

  // Back on the list, another card opens a receipt of its own.
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByText('Plateau Driveway'));
  // The digit texts of `overnight` must arrive unchanged: the receipt gets the record as received,
  // not one with its times converted.
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: overnight,
      durationString: '1 hour 15 min',
    }),
  );
  // Going back removed the first receipt, so the second press leaves one above the list rather
  // than two.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'MyBookings',
    'BookingReceipt',
  ]);
});

describe('who and when', () => {
  test('a card names the driver and the vehicle, and shows both times beside the dates', async () => {
    env.server.answer(LIST, {
      status: 200,
      body: { message: [{ ...morning, driver_name: 'Priya Shah' }, overnight] },
    });
    renderList();
    await screen.findByText('King Street Garage');
    // The name is put before the vehicle with " · ", the same mark that already stands inside the
    // vehicle's own text.
    expect(screen.getByText('Priya Shah · Honda Civic · CKLM 482')).toBeTruthy();
    // Without a driver's name, the vehicle alone.
    expect(screen.getByText('Toyota RAV4')).toBeTruthy();
    expect(screen.getByText(' 09:00 AM', exact)).toBeTruthy();
    expect(screen.getByText('10:30 AM', exact)).toBeTruthy();
  });
});

describe('by time and by search', () => {
  // Fri 18 Dec 2026, 18:00 in Toronto.
  const NOW = utc(12, 18, 23, 0);
  // Times are in seconds, so two hours add 7200. `more` comes last and can add to or replace the
  // fields before it.
  const at = (id: number, name: string, arrive: number, hours: number, more = {}) => ({
    id,
    parking_space_name: name,
    parking_desc: `About ${name}`,
    arrive_time: arrive,
    exit_time: arrive + hours * 3600,
    ...more,
  });
  // In Toronto time, with now at 18:00 on the 18th: `past` ended on 3 Dec at 11:00, `parked` runs
  // 17:00 to 19:00 today, `soon` 21:00 to 22:00 tonight and `later` 12:00 to 15:00 on the 24th.
  const past = at(1, 'Old Lot', utc(12, 3, 14, 0), 2);
  const parked = at(2, 'Plateau Driveway', utc(12, 18, 22, 0), 2, { driver_name: 'Émile Roy' });
  const soon = at(3, 'King Street Garage', utc(12, 19, 2, 0), 1);
  const later = at(4, 'Beach Lot', utc(12, 24, 17, 0), 3, { vehicle: 'Ford F-150' });
  const unreadable = { id: 5, parking_space_name: 'No Times', arrive_time: 'soon' };
  // Deliberately out of time order: "All" keeps this order, while "Upcoming" has to put `soon`
  // before `later`.
  const received = [later, past, unreadable, soon, parked];

  let clock: jest.SpyInstance;
  beforeEach(() => {
    // `Date.now` gives milliseconds, hence the factor. Just this one function is replaced; timers
    // stay real, so the waiting queries still work.
    clock = jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  });
  afterEach(() => clock.mockRestore());

  // `queryAll` gives an empty list when no card is left, where `getAll` would throw.
  const names = () =>
    screen
      .queryAllByText(/^(Old Lot|Plateau Driveway|King Street Garage|Beach Lot|No Times)$/)
      .map((node) => node.props.children);

  async function listed() {
    env.server.answer(LIST, { status: 200, body: { message: received } });
    renderList();
    await screen.findByText('Beach Lot');
  }

  test.each([
    ['All 5', ['Beach Lot', 'Old Lot', 'No Times', 'King Street Garage', 'Plateau Driveway']],
    ['Now 1', ['Plateau Driveway']],
    ['Upcoming 2', ['King Street Garage', 'Beach Lot']],
    ['Past 1', ['Old Lot']],
  ])('the segment "%s" lists its bookings in its order', async (segment, expected) => {
    await listed();
    // The counts are read just after the cards are drawn.
    fireEvent.press(await screen.findByRole('tab', { name: segment }));
    await waitFor(() => expect(names()).toEqual(expected));
    expect(screen.getByRole('tab', { name: segment, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  test('"All" opens first, with the line of today', async () => {
    await listed();
    expect(await screen.findByRole('tab', { name: 'All 5', selected: true })).toBeTruthy();
    // The arrivals of the 18th are `parked` at 17:00 and `soon` at 21:00; the first alone is
    // parked at 18:00.
    expect(await screen.findByText('Today: 2 arrivals · 1 parked now')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past 1' }));
    await waitFor(() => expect(screen.queryByText(/^Today:/)).toBeNull());
  });

  // The third and fourth rows match a field other than the name: 'about old' is found in "About
  // Old Lot", but not in "Old Lot".
  test.each([
    ['a space name, another case', 'PLATEAU', ['Plateau Driveway']],
    ["a driver's name without its accent", 'emile', ['Plateau Driveway']],
    ['a vehicle', 'f-150', ['Beach Lot']],
    ['a description', 'about old', ['Old Lot']],
  ])('a search matches %s', async (_case, query, expected) => {
    await listed();
    fireEvent.changeText(screen.getByLabelText('Search bookings'), query);
    await waitFor(() => expect(names()).toEqual(expected));
  });

  test.each([
    ['lot', ['All 2', 'Now 0', 'Upcoming 1', 'Past 1']],
    ['plateau', ['All 1', 'Now 1', 'Upcoming 0', 'Past 0']],
    // A booking without readable times counts under "All" only.
    ['no times', ['All 1', 'Now 0', 'Upcoming 0', 'Past 0']],
    ['', ['All 5', 'Now 1', 'Upcoming 2', 'Past 1']],
  ])('while "%s" is searched, each segment counts its matches', async (query, counts) => {
    await listed();
    // A first query makes the next change a real one. Without it the '' row would set an empty
    // field to empty and never test a cleared search.
    fireEvent.changeText(screen.getByLabelText('Search bookings'), 'x');
    fireEvent.changeText(screen.getByLabelText('Search bookings'), query);
    for (const name of counts) expect(await screen.findByRole('tab', { name })).toBeTruthy();
  });

  test('a search within a segment, "No matches" when nothing is left, and clearing restores', async () => {
    await listed();
    fireEvent.press(await screen.findByRole('tab', { name: 'Upcoming 2' }));
    fireEvent.changeText(screen.getByLabelText('Search bookings'), 'plateau');
    // "plateau" does match a booking, but one under "Now", so nothing is left within "Upcoming".
    expect(await screen.findByText('No matches for "plateau"')).toBeTruthy();
    expect(names()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing brings back the two upcoming bookings, not all five: the chosen segment outlives
    // the search.
    await waitFor(() => expect(names()).toEqual(['King Street Garage', 'Beach Lot']));
    expect(screen.getByLabelText('Search bookings').props.value).toBe('');
  });
});

// One booking is watched while time passes around it. `toronto` adds five hours to reach UTC, and
// `Date.UTC` carries what overflows: `toronto(18, 21)` asks for hour 26 and gets 02:00 on the
// 19th.
describe("the owner's clock", () => {
  // Fri 18 Dec 2026 in Toronto (EST, UTC−5).
  const toronto = (day: number, hour: number) => utc(12, day, hour + 5, 0);
  // 17:00 to 19:00 today, and one without readable times.
  const evening = {
    id: 7,
    parking_space_name: 'Evening Lot',
    arrive_time: toronto(18, 17),
    exit_time: toronto(18, 19),
  };
  const unreadable = { id: 8, parking_space_name: 'No Times', arrive_time: 'soon', exit_time: {} };
  // The same bookings come with every good answer, so a changed count can come from the clock
  // alone.
  const answer = { status: 200, body: { message: [evening, unreadable] } };

  const segment = (name: string) => screen.findByRole('tab', { name });

  const appState = fakeAppState();
  const appGoes = (state: AppStateStatus) => act(async () => appState(state));

  // The server records paths with a `rest/` prefix, which the scripted paths lack.
  const loads = () => env.server.requests.filter((r) => r.path === `rest/${LIST}`).length;

  describe('by the wall clock', () => {
    let wallClock: jest.SpyInstance;
    const setTime = (seconds: number) => wallClock.mockReturnValue(seconds * 1000);
    beforeEach(() => {
      wallClock = jest.spyOn(Date, 'now');
      setTime(toronto(18, 18));
    });
    afterEach(() => wallClock.mockRestore());

    // The common start: 18:00 lies between 17:00 and 19:00, so the booking counts as "Now".
    async function shownAtSix() {
      env.server.answer(LIST, answer);
      renderList();
      expect(await segment('Now 1')).toBeTruthy();
      expect(screen.getByText('Today: 1 arrival · 1 parked now')).toBeTruthy();
    }

    /** A pull at `seconds`, answered with `answered`. */
    async function pullAt(seconds: number, answered: ScriptedAnswer = answer) {
      // The clock moves and the answer is scripted before the pull, as the screen reads the time
      // once the load is over.
      setTime(seconds);
      env.server.answer(LIST, answered);
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    }

    test('a pull at 21:00 finds the 17:00–19:00 booking past', async () => {
      await shownAtSix();
      await pullAt(toronto(18, 21));
      expect(await segment('Past 1')).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Now 0' })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'All 2' })).toBeTruthy();
      expect(screen.getByText('Today: 1 arrival · 0 parked now')).toBeTruthy();
    });

    test('a failed pull at 21:00 reads the clock again all the same', async () => {
      await shownAtSix();
      // The 500 brings no records, so the move to "Past" below rests on the new clock reading.
      await pullAt(toronto(18, 21), { status: 500, body: {} });
      // The rows stay; the clock has moved on all the same.
      expect(await segment('Past 1')).toBeTruthy();
      expect(screen.getByText('Evening Lot')).toBeTruthy();
    });

    test('back from the background at 21:00, the list loads again and the booking is past', async () => {
      await shownAtSix();
      expect(loads()).toBe(1);
      await appGoes('background');
      setTime(toronto(18, 21));
      // Scripted before the app becomes active, since the return itself starts the load.
      env.server.answer(LIST, answer);
      await appGoes('active');
      expect(await segment('Past 1')).toBeTruthy();
      await waitFor(() => expect(loads()).toBe(2));
      expect(screen.getByText('Today: 1 arrival · 0 parked now')).toBeTruthy();
    });

    test('an inactive moment (the app switcher) reloads nothing', async () => {
      await shownAtSix();
      await appGoes('inactive');
      await appGoes('active');
      expect(loads()).toBe(1);
    });

    test('a clock put back (a new time zone) sorts again from the new reading', async () => {
      await shownAtSix();
      await pullAt(toronto(18, 21));
      expect(await segment('Past 1')).toBeTruthy();
      // 17:01, earlier than the reading before it. The booking must turn from past to current
      // again, so a clock that only moves forward would fail.
      await pullAt(toronto(18, 17) + 60);
      expect(await segment('Now 1')).toBeTruthy();
    });
  });

  test('at midnight the today line turns to the new day with nothing pressed', async () => {
    // Fake timers let the hour to midnight pass at once. The three functions left real keep
    // promises and the server's answers moving, and `advanceTimers` lets fake time run along with
    // real time so that the waiting queries do not hang.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      advanceTimers: true,
      now: toronto(18, 23) * 1000,
    });
    try {
      env.server.answer(LIST, answer);
      renderList();
      expect(await screen.findByText('Today: 1 arrival · 0 parked now')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(3600 * 1000));
      // No booking arrives on the 19th, so the line goes away instead of showing zeros.
      await waitFor(() => expect(screen.queryByText(/^Today:/)).toBeNull());
      expect(screen.getByRole('tab', { name: 'Past 1' })).toBeTruthy();
      expect(loads()).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
