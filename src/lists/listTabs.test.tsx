/* What the two list tabs share: loading on focus, on a pull and on "Try again", the busy overlay,
   the failure and empty texts. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import {
  emptyTextCases,
  failureTexts,
  listPainted,
  loadInTurn,
  loadsEnded,
  refocus,
  type EmptyAreaShown,
} from '@/test/listTab';
import { renderScreen, useTestServer } from '@/test/renderWithApp';
import { setOnline, setUpScreenTest } from '@/test/screenTest';
import { MyBookings } from '@/screens/bookings/MyBookings';
import { ParkingSpaceList } from '@/screens/spaces/ParkingSpaceList';

/** Records both cards can show. */
const first = {
  id: 1,
  parking_space_name: 'King Street Garage',
  parking_desc: 'Covered underground parking.',
  arrive_time: 1764770400,
  exit_time: 1764775800,
};
/**
 * Differs from `first` in identifier and name alone, so a test that swaps one list for the other
 * can tell from the name on screen which answer is showing.
 */
const second = { ...first, id: 2, parking_space_name: 'Plateau Driveway' };

/**
 * What differs between the two tabs. The tests below take routes, endpoint and texts from here, so
 * a behaviour both tabs share is written once and run against each.
 */
type Tab = {
  screen: ComponentType<any>;
  route: string;
  otherRoutes: string[];
  endpoint: string;
  emptyText: string;
  /** Below the empty text, when the tab has one. */
  hint: string | null;
  failedText: string;
  /** Besides the rows, what the busy overlay hides. */
  hiddenWhileBusy: { text?: string; label?: string }[];
};

/**
 * A `hint` of null makes `emptyAreaShown` skip the lookup, and an empty `hiddenWhileBusy` makes
 * the overlay test's loop check nothing beyond the rows.
 */
const tabs: [string, Tab][] = [
  [
    'Home',
    {
      screen: ParkingSpaceList,
      route: 'Home',
      otherRoutes: ['AddSpace', 'Other'],
      endpoint: 'Dashboard/all_parking_list',
      emptyText: 'No Parking Space Found',
      hint: 'Add your first space with the + button.',
      failedText: 'Your parking spaces could not be loaded.',
      hiddenWhileBusy: [{ text: 'Parking Space' }, { label: 'Add parking space' }],
    },
  ],
  [
    'Bookings',
    {
      screen: MyBookings,
      route: 'MyBookings',
      otherRoutes: ['BookingReceipt', 'Other'],
      endpoint: 'Dashboard/all_book_parking_list',
      emptyText: 'No Bookings Found',
      hint: null,
      failedText: 'Your bookings could not be loaded.',
      hiddenWhileBusy: [],
    },
  ],
];

/**
 * The token given here is the one the tests expect back in each checked request's `x-auth-token`
 * header.
 */
const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

/**
 * Called with no records it answers `message: []`, a list that was read and is empty, which is
 * different from a failure or from a message that is no list.
 */
const rowsOf = (...records: object[]) => ({ status: 200, body: { message: records } });

/** The pull-to-refresh control of the list on screen. */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Calls the handler the list gave its control, without a gesture. The async `act` flushes the
 * state updates this starts, so `refreshing` can be read right afterwards, even while the answer
 * is still delayed.
 */
async function pull() {
  await act(async () => refreshControl().props.onRefresh());
}

describe.each(tabs)('%s', (_name, tab) => {
  const renderList = () =>
    renderScreen(tab.screen, { name: tab.route, otherRoutes: tab.otherRoutes });
  // `count` is the total for the endpoint and includes the load of the first render: one refocus
  // after `showFirst` makes it 2.
  const ended = (count: number) => loadsEnded(env.server, tab.endpoint, count);
  // Filtered by path, so a count taken from it concerns this tab's list and is not changed by a
  // request to another endpoint.
  const listRequests = () => env.server.requests.filter((r) => r.path === `rest/${tab.endpoint}`);

  /** Renders the tab with the first record listed. */
  async function showFirst() {
    // The answer has to be in place before the render, because the first focus starts a load at
    // once.
    env.server.answer(tab.endpoint, rowsOf(first));
    renderList();
    await screen.findByText('King Street Garage');
    await listPainted();
  }

  test('a load is a POST to the list with an empty body and the token', async () => {
    await showFirst();
    // Counted over the whole server and not through `listRequests`, so an extra request to a
    // different endpoint would fail the test too.
    const [request] = env.server.requests;
    expect(env.server.requests).toHaveLength(1);
    expect(request.path).toBe(`rest/${tab.endpoint}`);
    expect(request.method).toBe('POST');
    expect(request.headers['x-auth-token']).toBe('token-abc');
    expect(request.body.toString()).toBe('');
  });

  /** What the list area says now: the failure text with its button, the empty text, or nothing. */
  function emptyAreaShown(): EmptyAreaShown {
    // The `queryBy` lookups give null for a missing text where `getBy` would throw, so the whole
    // state can be read first and judged together. They still throw on two matches, which catches
    // a text drawn twice.
    const failed = screen.queryByText(tab.failedText);
    const empty = screen.queryByText(tab.emptyText);
    const retry = screen.queryByRole('button', { name: 'Try again' });
    const hint = tab.hint === null ? null : screen.queryByText(tab.hint);
    if (failed) {
      // A failure excludes the empty text and its hint and must offer the button. Comparing the
      // three as one array shows the full combination when it is wrong.
      expect([empty, hint, retry !== null]).toEqual([null, null, true]);
      return 'failed';
    }
    // From here on no failure is shown, and the button belongs to failures: beside an empty text
    // or beside rows it would be wrong.
    expect(retry).toBeNull();
    if (empty) {
      if (tab.hint !== null) expect(hint).toBeTruthy();
      return 'empty';
    }
    // Neither main text is there, so a hint found now would be standing alone.
    expect(hint).toBeNull();
    return null;
  }

  describe('the empty and failure texts', () => {
    // Each case brings a series of answers, loaded one after the other, and the state expected
    // after the last. `rowsKept` names a row that must have survived them; when it is not set, no
    // row is looked for.
    test.each(emptyTextCases(rowsOf(first), 'King Street Garage'))(
      '%s',
      async (_case, answers, { shown, rowsKept }) => {
        await loadInTurn(env.server, tab.endpoint, answers, renderList);
        expect(emptyAreaShown()).toBe(shown);
        if (rowsKept) expect(screen.getByText(rowsKept)).toBeTruthy();
        for (const text of failureTexts) expect(screen.queryByText(text)).toBeNull();
      },
    );

    test('"Try again" loads again under the overlay and shows the rows', async () => {
      await loadInTurn(env.server, tab.endpoint, [{ status: 500, body: {} }], renderList);
      // The delay holds the second load open long enough for the overlay to be found before the
      // rows replace it.
      env.server.answer(tab.endpoint, { ...rowsOf(first), delayMs: 200 });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Please Wait...!');
      await screen.findByText('King Street Garage');
      expect(listRequests()).toHaveLength(2);
      expect(listRequests()[1].headers['x-auth-token']).toBe('token-abc');
      expect(emptyAreaShown()).toBeNull();
      await listPainted();
    });

    test('a request that is never answered counts as a failure once it gives up', async () => {
      // Set before the render, so that the first load already runs under this short limit. The
      // server leaves the request hanging, and the failure text has to appear while `findByText`
      // is still waiting.
      useTestServer(env.server.url, 300);
      env.server.answer(tab.endpoint, { hang: true });
      renderList();
      await screen.findByText('Please Wait...!');
      expect(await screen.findByText(tab.failedText)).toBeTruthy();
      expect(screen.queryByText('Please Wait...!')).toBeNull();
    });

    test('before the first load has ended the area says nothing', async () => {
      // Offline, the load is refused before anything is sent, so the outcome stays `none` and
      // `EmptyArea` draws nothing. Waiting for the alert makes sure the attempt was made before
      // the area is read.
      setOnline(false);
      renderList();
      await waitFor(() => expect(env.alertSpy).toHaveBeenCalled());
      expect(emptyAreaShown()).toBeNull();
    });
  });

  // Answers that bring no usable list. The 201 carries an empty list on purpose: if the status
  // were ignored, it would wipe the row. With a row still listed, the list does not draw its empty
  // area, so these cases prove that the records stay, not which outcome was stored.
  test.each([
    ['a 200 whose message is a text', 200, { message: 'Nothing' }],
    ['a 200 whose message is an object', 200, { message: { id: 1 } }],
    ['a 200 whose message is nothing', 200, {}],
    ['a 200 without a body', 200, undefined],
    ['another success status', 201, { message: [] }],
  ])('%s keeps the rows', async (_case, status, body) => {
    await showFirst();
    env.server.answer(tab.endpoint, { status, body });
    await refocus();
    // Without this wait the checks below would pass on the first load's row before the second
    // answer had arrived.
    await ended(2);
    expect(screen.getByText('King Street Garage')).toBeTruthy();
    expect(emptyAreaShown()).toBeNull();
  });

  test('each focus loads again and the last list replaces the rows', async () => {
    await showFirst();
    env.server.answer(tab.endpoint, rowsOf(second));
    await refocus();
    await loadsEnded(env.server, tab.endpoint, 2);
    expect(screen.getByText('Plateau Driveway')).toBeTruthy();
    expect(screen.queryByText('King Street Garage')).toBeNull();
  });

  test('the busy overlay replaces the rows while a load runs', async () => {
    // The delay leaves a window in which the overlay is up and the answer is not yet in; the
    // checks down to the next `findByText` have to run inside it.
    env.server.answer(tab.endpoint, { ...rowsOf(first), delayMs: 300 });
    renderList();
    await screen.findByText('Please Wait...!');
    expect(screen.queryByText('King Street Garage')).toBeNull();
    for (const { text, label } of tab.hiddenWhileBusy) {
      if (text) expect(screen.queryByText(text)).toBeNull();
      if (label) expect(screen.queryByLabelText(label)).toBeNull();
    }
    await screen.findByText('King Street Garage');
    expect(screen.queryByText('Please Wait...!')).toBeNull();
    await listPainted();
  });

  // The two ways to start a load after the first: `refocus` goes through the overlay, `pull`
  // through the quiet run with its own spinner. Offline, both must end in the same state.
  describe.each([
    ['a focus', refocus],
    ['a pull', pull],
  ])('%s while offline', (_how, trigger) => {
    test('shows the alert, keeps the rows and sends nothing', async () => {
      await showFirst();
      setOnline(false);
      await trigger();
      await waitFor(() =>
        expect(env.alertSpy).toHaveBeenCalledWith(
          'NoInternetConnection',
          'CheckYourInterntConnectivity',
          [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
          { cancelable: false },
        ),
      );
      // The one request is that of `showFirst`; a second would mean the load went out despite the
      // network check.
      expect(env.server.requests).toHaveLength(1);
      expect(screen.getByText('King Street Garage')).toBeTruthy();
      expect(screen.queryByText('Please Wait...!')).toBeNull();
      expect(emptyAreaShown()).toBeNull();
      // A pull raises the spinner before the network check, so a refused load has to lower it
      // again or it would turn for good.
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    });
  });

  describe('a pull', () => {
    test('loads again under its own spinner while the rows stay', async () => {
      await showFirst();
      // The starting value, so that the `true` read after the pull is known to come from the pull.
      expect(refreshControl().props.refreshing).toBe(false);
      env.server.answer(tab.endpoint, { ...rowsOf(second), delayMs: 300 });
      await pull();
      expect(refreshControl().props.refreshing).toBe(true);
      await waitFor(() => expect(listRequests()).toHaveLength(2));
      // Sent and not yet answered: no overlay, the rows where they were.
      expect(screen.queryByText('Please Wait...!')).toBeNull();
      expect(screen.getByText('King Street Garage')).toBeTruthy();
      expect(listRequests()[1].headers['x-auth-token']).toBe('token-abc');
      expect(listRequests()[1].body.toString()).toBe('');

      await screen.findByText('Plateau Driveway');
      expect(screen.queryByText('King Street Garage')).toBeNull();
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    });

    test('a failed pull keeps the rows, and an empty pull then says so', async () => {
      await showFirst();
      // The failure's own message is one of `failureTexts`, so the check below can show that the
      // server's wording does not reach the screen.
      env.server.answer(tab.endpoint, { status: 500, body: { message: failureTexts[0] } });
      await pull();
      // The spinner going down marks the end of the load; the row checked earlier would prove
      // nothing about the failure.
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
      expect(listRequests()).toHaveLength(2);
      expect(screen.getByText('King Street Garage')).toBeTruthy();
      expect(screen.queryByText(failureTexts[0])).toBeNull();

      // Same mounted list, now after a failure: an empty answer sets the outcome to `loaded`, so
      // the area shows the empty text and not the failure text.
      env.server.answer(tab.endpoint, rowsOf());
      await pull();
      expect(await screen.findByText(tab.emptyText)).toBeTruthy();
      expect(screen.queryByText('King Street Garage')).toBeNull();
    });
  });
});
