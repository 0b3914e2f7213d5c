/*
 * Renders `SpaceDetail` with `Date.now` held at `NOW` and with canned answers for the space list
 * and the booking list, then reads what the screen shows. The tests share one garage record and
 * five bookings, and each sets its answers on `env.server` before rendering. The gallery tests
 * send layout, scroll and touch events by hand, because the test renderer lays nothing out. The
 * touch tests go through the real gesture code, so their places and times are picked to fall on a
 * known side of its limits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { listPainted } from '@/test/listTab';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { SpaceDetail } from './SpaceDetail';

const SPACES = 'Dashboard/all_parking_list';
const BOOKINGS = 'Dashboard/all_book_parking_list';

/** Unix seconds of a wall-clock time in Toronto (the run's zone), EST in December. */
const toronto = (day: number, hour: number, minute = 0) =>
  Date.UTC(2026, 11, day, hour + 5, minute) / 1000;
/**
 * In seconds, as the records' times are. 10:00 falls inside the 09:00 to 12:00 stay of bookings 3
 * and 4, which makes them current, and before bookings 2 and 5.
 */
const NOW = toronto(28, 10); // Mon 28 Dec 2026, 10:00

/**
 * The gallery tests count on five photos: their labels say "of 5" and `swipeTo` gives a content
 * five pages wide.
 */
const photos = [1, 2, 3, 4, 5].map((n) => ({
  parking_space_img: `http://127.0.0.1/uploads/garage-${n}.png`,
}));
/**
 * The id is a number here while the route carries the string '11', so the two have to be compared
 * as text. Two slots over 24 hours give the 48 slot-hours the chart's labels speak of.
 */
const garage = {
  id: 11,
  parking_space_name: 'King Street Garage',
  parking_desc: 'Covered underground parking two minutes from King station.',
  no_slots: 2,
  parking_cost: '12.50',
  state_name: 'Ontario',
  city_name: 'Toronto',
  parking_space_img: photos,
};
/**
 * `more` is spread last, so it can replace a default such as the space id. The exit time is the
 * arrival plus whole hours: booking 2 arrives at 08:00 and, 6 hours on, leaves at 14:00.
 */
const booking = (id: number, arrive: number, hours: number, more: object = {}) => ({
  id,
  parking_space_id: 11,
  parking_space_name: 'King Street Garage',
  parking_desc: 'As the booking had it.',
  arrive_time: arrive,
  exit_time: arrive + hours * 3600,
  vehicle: `Car ${id}`,
  ...more,
});
/**
 * Listed neither by time nor in the order the screen shows, so a screen that kept the server's
 * order would fail. The receipt test takes booking 2 by its index, 1.
 */
const bookings = [
  booking(1, toronto(3, 9), 2), // past
  booking(2, toronto(29, 8), 6), // tomorrow
  booking(3, toronto(28, 9), 3), // parked now
  booking(4, toronto(28, 9), 3, { parking_space_id: 12 }), // another space of the same name
  {
    id: 5,
    parking_space_name: 'King Street Garage',
    arrive_time: toronto(30, 12),
    exit_time: toronto(30, 13),
    vehicle: 'Car 5',
  }, // no id: joined on the name
];

const env = setUpScreenTest({
  user: { auth_token: 'token-abc', user_email: 'owner@stallora.test' },
});

let clock: jest.SpyInstance;
beforeEach(() => {
  // `Date.now` gives milliseconds, hence the factor of 1000. The spy covers that function alone: a
  // bare `new Date()` does not read it.
  clock = jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => clock.mockRestore());

/**
 * `BookingReceipt` is named as another route so that a pressed booking has somewhere to go.
 */
function openSpace(params: object) {
  return renderScreen(SpaceDetail, {
    name: 'SpaceDetail',
    params,
    otherRoutes: ['BookingReceipt'],
  });
}

/**
 * The answer is set before the render, since the screen asks for its bookings as it opens. Waiting
 * for 'Car 2' means the bookings are drawn by the time a test goes on.
 */
async function openedFromCard() {
  env.server.answer(BOOKINGS, { status: 200, body: { message: bookings } });
  openSpace({ id: '11', space: garage });
  await screen.findByText('Car 2');
}

test('the space shows its texts at once, and its own bookings, current and upcoming first', async () => {
  await openedFromCard();
  expect(screen.getByRole('header', { name: 'King Street Garage' })).toBeTruthy();
  expect(screen.getByText('Toronto, Ontario')).toBeTruthy();
  expect(screen.getByText('2 slots')).toBeTruthy();
  expect(screen.getByText(garage.parking_desc)).toBeTruthy();
  // The whole list is compared, so this checks both order and absence. At 10:00 on the 28th car 3
  // is parked, cars 2 and 5 come on the 29th and 30th, and car 1 left on the 3rd. Car 4 must not
  // appear, although its space has the same name.
  const shown = screen.getAllByText(/^Car \d$/).map((node) => node.props.children);
  expect(shown).toEqual(['Car 3', 'Car 2', 'Car 5', 'Car 1']);
  // The space's list was never asked for: the card gave the record.
  expect(env.server.requests.map((request) => request.path)).toEqual([`rest/${BOOKINGS}`]);
});

test('a booking opens its receipt', async () => {
  await openedFromCard();
  fireEvent.press(screen.getByText('Car 2'));
  await screen.findByTestId('route-BookingReceipt');
  // The receipt gets the booking record itself, along with the length the card worked out: 08:00
  // to 14:00 is '6 hour 0 min'.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    item: bookings[1],
    durationString: '6 hour 0 min',
  });
});

describe('the gallery', () => {
  const WIDTH = 320;
  // The layout event tells the gallery its width, against which scroll offsets are read as pages.
  // The first `photo-pages` is the gallery on the screen; opening full screen adds a second.
  async function laidOut() {
    await openedFromCard();
    const [gallery] = screen.getAllByTestId('photo-gallery');
    fireEvent(gallery, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 260 } } });
    return screen.getAllByTestId('photo-pages')[0];
  }
  // Scrolls to `x` px from the first photo, so photo n sits at (n - 1) × 320.
  const swipeTo = (pages: ReturnType<typeof screen.getByTestId>, x: number) =>
    fireEvent.scroll(pages, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: WIDTH * 5, height: 220 },
        layoutMeasurement: { width: WIDTH, height: 220 },
      },
    });

  test('holds every photo; a swipe moves the page indicator to the photo it settled on', async () => {
    const pages = await laidOut();
    expect(screen.getAllByTestId('gallery-photo')).toHaveLength(5);
    expect(screen.getByLabelText('Photo 1 of 5')).toBeTruthy();
    // 680 px is 2.125 pages, nearest to index 2, the third photo.
    swipeTo(pages, WIDTH * 2 + 40);
    expect(await screen.findByLabelText('Photo 3 of 5')).toBeTruthy();
    // Half way between two photos it counts as the nearer one; past the end, the last.
    swipeTo(pages, WIDTH * 3.6);
    expect(await screen.findByLabelText('Photo 5 of 5')).toBeTruthy();
    // 2880 px is far beyond the last photo's 1280, so the page has to be held at the fifth. The
    // label already reads so, which is why the next check need not wait.
    swipeTo(pages, WIDTH * 9);
    expect(screen.getByLabelText('Photo 5 of 5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next photo' })).toBeDisabled();
  });

  test('the arrows step a photo at a time, and stop at the first', async () => {
    await laidOut();
    expect(screen.getByRole('button', { name: 'Previous photo' })).toBeDisabled();
    // Two presses with no wait between them must count as two steps, from photo 1 to photo 3.
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next photo' }));
    expect(await screen.findByLabelText('Photo 3 of 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous photo' }));
    expect(await screen.findByLabelText('Photo 2 of 5')).toBeTruthy();
  });

  test('a press opens the photo full screen, at the same photo; "Close" returns', async () => {
    const pages = await laidOut();
    swipeTo(pages, WIDTH);
    // The button's name carries the photo's number, so finding it also waits until the swipe has
    // been taken in.
    fireEvent.press(await screen.findByRole('button', { name: 'Photo 2 of 5, full screen' }));
    expect(await screen.findByText('2 / 5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('2 / 5')).toBeNull());
  });

  describe('a full-screen photo under the fingers', () => {
    const FRAME = { width: 320, height: 600 };
    /** One finger at (x, y) on the frame at `time`, moved from `from`, as the responder has it. */
    const touch = (x: number, y: number, time: number, from = { x, y }) => {
      const point = { locationX: x, locationY: y, pageX: x, pageY: y };
      return {
        nativeEvent: { ...point, touches: [point], timestamp: time },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [
            {
              touchActive: true,
              startPageX: x,
              startPageY: y,
              startTimeStamp: time,
              currentPageX: x,
              currentPageY: y,
              currentTimeStamp: time,
              previousPageX: from.x,
              previousPageY: from.y,
              previousTimeStamp: time,
            },
          ],
        },
      };
    };
    // On release no finger is left in `touches`, but the event keeps its own place and time, from
    // which the gesture code makes a tap.
    const lifted = (event: ReturnType<typeof touch>) => ({
      ...event,
      nativeEvent: { ...event.nativeEvent, touches: [] },
    });

    type Photo = ReturnType<typeof screen.getByTestId>;
    // Straight to the responder's handlers: the library's own event helper first asks them,
    // without an event, whether the element takes touches.
    const send = (photo: Photo, handler: string, event: object) =>
      act(() => photo.props[handler](event));
    // Opens the second photo, which has a neighbour on either side. The frame's layout has to be
    // sent before any touch: with a size of 0 × 0 a zoomed photo would have no room to move, and
    // touch places would not be measured from the centre.
    async function fullScreenAtSecond() {
      const pages = await laidOut();
      swipeTo(pages, WIDTH);
      fireEvent.press(await screen.findByRole('button', { name: 'Photo 2 of 5, full screen' }));
      expect(await screen.findByText('2 / 5')).toBeTruthy();
      // The gallery behind stays mounted, so the full-screen pages are the second match.
      const [, fullScreenPages] = screen.getAllByTestId('photo-pages');
      const photo = screen.getAllByTestId('zoomable-photo')[1];
      send(photo, 'onLayout', { nativeEvent: { layout: FRAME } });
      return { fullScreenPages, photo };
    }
    // Pressed and lifted at one place and time: the deltas stay 0, under the tap slop, so the
    // release counts as a tap.
    const tap = (photo: Photo, x: number, y: number, at: number) => {
      send(photo, 'onResponderGrant', touch(x, y, at));
      send(photo, 'onResponderRelease', lifted(touch(x, y, at)));
    };

    test('a double tap zooms in, holding the swipe; another shows the photo whole', async () => {
      const { fullScreenPages, photo } = await fullScreenAtSecond();
      expect(fullScreenPages.props.scrollEnabled).toBe(true);
      tap(photo, 100, 200, 1000);
      // 200 ms later and about 4.5 px away, within the 300 ms and 24 px of a double tap.
      tap(photo, 104, 198, 1200);
      await waitFor(() => expect(fullScreenPages.props.scrollEnabled).toBe(false));
      // 1800 ms after the last tap, so this starts a new pair. On a zoomed photo the place of the
      // double tap does not matter.
      tap(photo, 160, 300, 3000);
      tap(photo, 160, 300, 3100);
      await waitFor(() => expect(fullScreenPages.props.scrollEnabled).toBe(true));
    });

    test('two taps too far apart in time zoom nothing', async () => {
      const { fullScreenPages, photo } = await fullScreenAtSecond();
      tap(photo, 100, 200, 1000);
      // The same place but 400 ms later, over the 300 ms limit, so time alone decides.
      tap(photo, 100, 200, 1400);
      expect(fullScreenPages.props.scrollEnabled).toBe(true);
    });

    test('a zoomed photo panned past its right edge gives way to the next photo', async () => {
      const { fullScreenPages, photo } = await fullScreenAtSecond();
      // (160, 300) is the centre of the 320 × 600 frame, so the photo zooms to 2.5× with no
      // offset. Its limit sideways is (2.5 - 1) × 320 / 2 = 240 px.
      tap(photo, 160, 300, 1000);
      tap(photo, 160, 300, 1100);
      await waitFor(() => expect(fullScreenPages.props.scrollEnabled).toBe(false));
      // 2.5× from the centre: 240 px to the edge, then 60 more.
      send(photo, 'onResponderGrant', touch(300, 300, 2000));
      // The photo follows to -150, still inside its limit.
      send(photo, 'onResponderMove', touch(150, 300, 2050, { x: 300, y: 300 }));
      expect(screen.getByText('2 / 5')).toBeTruthy();
      // The deltas add up to -300. The photo stops at -240 with 60 px beyond, past the 56 a swipe
      // needs, and the release then moves on to the next photo.
      send(photo, 'onResponderMove', touch(0, 300, 2100, { x: 150, y: 300 }));
      send(photo, 'onResponderRelease', lifted(touch(0, 300, 2100)));
      expect(await screen.findByText('3 / 5')).toBeTruthy();
      // The photo is made whole before the gallery moves on, which gives the swipe back to the
      // pages.
      expect(fullScreenPages.props.scrollEnabled).toBe(true);
    });
  });

  test('a space without photos shows the placeholder', async () => {
    env.server.answer(BOOKINGS, { status: 200, body: { message: [] } });
    openSpace({ id: '11', space: { ...garage, parking_space_img: [] } });
    expect(await screen.findByTestId('gallery-placeholder')).toBeTruthy();
    expect(await screen.findByText('No bookings of this space yet.')).toBeTruthy();
  });
});

describe('the occupancy chart', () => {
  test('fourteen days from today, each read as its booked slot-hours', async () => {
    await openedFromCard();
    const days = screen.getAllByTestId('occupancy-day');
    expect(days).toHaveLength(14);
    // Hours are counted per day: booking 2 gives 08:00 to 14:00 on the 29th, and booking 5, joined
    // by its name, gives one hour on the 30th.
    expect(days.slice(0, 4).map((day) => day.props.accessibilityLabel)).toEqual([
      // Booking 3, 09:00 to 12:00; booking 4 belongs to another space.
      'Mon 28 Dec: 3 of 48 slot-hours booked',
      'Tue 29 Dec: 6 of 48 slot-hours booked',
      'Wed 30 Dec: 1 of 48 slot-hours booked',
      'Thu 31 Dec: 0 of 48 slot-hours booked',
    ]);
    // Index 13 is the last of the fourteen days and lies past the turn of the year.
    expect(days[13].props.accessibilityLabel).toBe('Sun 10 Jan: 0 of 48 slot-hours booked');
    // Each day is one element to a screen reader: its bars and labels are not read apart.
    for (const day of days) {
      expect(day.props).toEqual(
        expect.objectContaining({ accessible: true, accessibilityRole: 'image' }),
      );
    }
  });
});

describe('opened from its address', () => {
  test("finds the space in the owner's list", async () => {
    // The first record has the same name but the id '10', so only a match on the id finds the
    // right space.
    env.server.answer(SPACES, {
      status: 200,
      body: { message: [{ ...garage, id: '10' }, garage] },
    });
    env.server.answer(BOOKINGS, { status: 200, body: { message: bookings } });
    openSpace({ id: '11' });
    expect(await screen.findByRole('header', { name: 'King Street Garage' })).toBeTruthy();
    expect(await screen.findByText('Car 2')).toBeTruthy();
    await listPainted();
  });

  test.each([
    [
      'a space the list does not hold',
      { status: 200, body: { message: [garage] } },
      'This space is not listed.',
    ],
    [
      'a failed list',
      { status: 500, body: { message: 'Server error' } },
      'Your parking spaces could not be loaded.',
    ],
  ])('%s says so', async (_case, answer, text) => {
    // Id '99' is in neither answer. In the first case the list does hold the garage, and its name
    // must still not appear: no other space stands in for the one asked for.
    env.server.answer(SPACES, answer);
    env.server.answer(BOOKINGS, { status: 200, body: { message: [] } });
    openSpace({ id: '99' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('King Street Garage')).toBeNull();
    await listPainted();
  });

  test('"Try again" after a failed list loads it again', async () => {
    env.server.answer(SPACES, { status: 500, body: {} });
    env.server.answer(BOOKINGS, { status: 200, body: { message: [] } });
    openSpace({ id: '11' });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The new answer must be in place before the press, since pressing sends the request again.
    env.server.answer(SPACES, { status: 200, body: { message: [garage] } });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByRole('header', { name: 'King Street Garage' })).toBeTruthy();
    await listPainted();
  });
});
