/*
 * Checks the functions that turn an address into a root stack and a root stack back into an
 * address, then the place snackbar messages take over each front screen. No navigator is mounted:
 * states are plain objects, and resets are inspected as action payloads. An address passes first
 * through `webLinking`, which wraps it in the splash's parameters, and then through
 * `routesAfterSplash`, which stacks the real screens. `afterSplash` and `repairAfterHistory` put
 * the splash entry back underneath. These tests run against the phone's splash routing, where
 * nothing is remembered between calls.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  afterSplash,
  frontRouteName,
  repairAfterHistory,
  routesAfterSplash,
  webLinking,
} from './routes';
import {
  BOTTOM_CONTROLS_BAND,
  HEADER_HEIGHT,
  snackbarPlaceFor,
  TAB_BAR_HEIGHT,
} from './snackbarClearance';

// The container hands the linking configuration itself to both functions.
const options = webLinking.config as never;
/**
 * The library types both functions as optional, hence the `!`; `webLinking` defines them.
 */
const stateOf = (path: string) => webLinking.getStateFromPath!(path, options);
const pathOf = (state: object) => webLinking.getPathFromState!(state as never, options);

/** The root routes with the front route of each nested navigator, as "Name(Inner)". */
function summary(routes: PartialState<NavigationState>['routes']): string[] {
  // A route without nested state prints as its bare name, so `AuthStack` in the table means that
  // the navigator is left to choose its own first screen.
  return routes.map((route) => {
    const inner = route.state ? frontRouteName(route.state) : undefined;
    // The count appears when a nested navigator holds more than one route. `/register` puts Login
    // under register and prints `AuthStack(2:register)`, so losing the Login that Back returns to
    // would fail the table.
    const below =
      route.state && route.state.routes.length > 1 ? `${route.state.routes.length}:` : '';
    return inner ? `${route.name}(${below}${inner})` : route.name;
  });
}

// Each row is the signed-in flag, the address asked for at start (undefined when there was none)
// and the expected stack, bottom first and without the splash. `/spaces/new` and `/spaces/17`
// share a prefix: the fixed segment must win over `:id`, or the add form would open as a space
// called "new".
test.each([
  // signed in
  [true, undefined, ['HomeTabNavigation(Home)']],
  [true, '/home', ['HomeTabNavigation(Home)']],
  [true, '/bookings', ['HomeTabNavigation(MyBookings)']],
  [true, '/account', ['HomeTabNavigation(Account)']],
  [true, '/spaces/new', ['HomeTabNavigation(Home)', 'AddSpace']],
  [true, '/profile/edit', ['HomeTabNavigation(Account)', 'editProfile']],
  // the receipt's booking is a route parameter: it cannot come back from an address
  [true, '/bookings/receipt', ['HomeTabNavigation(MyBookings)']],
  [true, '/login', ['HomeTabNavigation(Home)']],
  [true, '/spaces/17', ['HomeTabNavigation(Home)', 'SpaceDetail']],
  // signed out
  [false, undefined, ['AuthStack']],
  [false, '/login', ['AuthStack']],
  [false, '/register', ['AuthStack(2:register)']],
  [false, '/forgot-password', ['AuthStack(2:ForgotPassword)']],
  [false, '/bookings', ['AuthStack']],
  [false, '/profile/edit', ['AuthStack']],
  [false, '/spaces/17', ['AuthStack']],
] as const)('after the splash, signed in %s, address %s: %j', (isSignedIn, path, expected) => {
  expect(summary(routesAfterSplash(isSignedIn, path))).toEqual(expected);
});

// Entry 0 is the tabs and entry 1 the space. The id stays the string the address gave, "17" and
// not 17, and a `space` record among the parameters would fail the comparison.
test("a space's address opens it by its id, over Home, the record left to the screen", () => {
  expect(routesAfterSplash(true, '/spaces/17')[1]).toEqual({
    name: 'SpaceDetail',
    params: { id: '17' },
  });
});

test('the splash stays at the bottom of the root stack, the same entry as before', () => {
  // Three entries result: splash 0, tabs 1, AddSpace 2. The index must point at the last, so it
  // equals the number of routes above the splash. The key is handed back unchanged so that the
  // navigator recognises the existing splash entry instead of mounting a new one.
  const action = afterSplash('SplashScreen-key', true, '/spaces/new');
  expect(action.type).toBe('RESET');
  const payload = action.payload as PartialState<NavigationState>;
  expect(payload.routes[0]).toEqual({ key: 'SplashScreen-key', name: 'SplashScreen' });
  expect(payload.index).toBe(2);
});

describe('addresses', () => {
  // The query is cut before the path is stored, so `/spaces/new?x=1` travels on as `/spaces/new`.
  test.each([
    ['/bookings', { path: '/bookings' }],
    ['/spaces/new?x=1', { path: '/spaces/new' }],
    ['/register', { path: '/register' }],
    // the start itself, and what names no screen, start as "/" does
    ['/', undefined],
    ['/no/such/screen', undefined],
  ])('%s opens the splash first, leading on to %j', (path, params) => {
    // `toEqual` treats an undefined `params` like a missing one, which covers the last two rows.
    expect(stateOf(path)).toEqual({ routes: [{ name: 'SplashScreen', params }] });
  });

  test('during the splash the bar keeps the address asked for', () => {
    // A lone splash takes its address from its own parameters; without them it reads "/".
    expect(pathOf({ routes: [{ name: 'SplashScreen', params: { path: '/bookings' } }] })).toBe(
      '/bookings',
    );
    expect(pathOf({ index: 0, routes: [{ name: 'SplashScreen' }] })).toBe('/');
  });

  // Each row lists the routes above the splash, bottom first, and the address of the front one.
  // Parameters that have no place in the path pattern would become a query string, which
  // `getPathFromState` cuts off.
  test.each([
    [
      [
        {
          name: 'AuthStack',
          state: { index: 1, routes: [{ name: 'Login' }, { name: 'register' }] },
        },
      ],
      '/register',
    ],
    [
      [
        {
          name: 'HomeTabNavigation',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'MyBookings' }] },
        },
      ],
      '/bookings',
    ],
    [[{ name: 'HomeTabNavigation' }, { name: 'AddSpace' }], '/spaces/new'],
    [[{ name: 'HomeTabNavigation' }, { name: 'editProfile' }], '/profile/edit'],
    // a space by its id; the record it was opened with never shows
    [
      [
        { name: 'HomeTabNavigation' },
        { name: 'SpaceDetail', params: { id: '17', space: { id: 17, parking_space_name: 'A' } } },
      ],
      '/spaces/17',
    ],
    // the booking never shows in the address
    [
      [
        { name: 'HomeTabNavigation' },
        { name: 'BookingReceipt', params: { item: { id: 4 }, durationString: '1 hour 0 min' } },
      ],
      '/bookings/receipt',
    ],
  ])('the screens %j read %s', (above, path) => {
    // With the splash beneath them the routes number at least two, so the path comes from the
    // library's conversion and not from the lone-splash case.
    const routes = [{ name: 'SplashScreen' }, ...above];
    expect(pathOf({ index: routes.length - 1, routes })).toBe(path);
  });
});

describe('a state the browser brings back', () => {
  // The last name is the front route. Keys follow the pattern `SplashScreen-1`, which lets a test
  // see that the splash's own key is carried over.
  const state = (...names: string[]) =>
    ({
      index: names.length - 1,
      routes: names.map((name) => ({ name, key: `${name}-1` })),
    }) as unknown as NavigationState;

  test.each(['HomeTabNavigation', 'AddSpace', 'editProfile', 'BookingReceipt', 'SpaceDetail'])(
    'signed out, %s goes to sign-in over the same splash',
    (front) => {
      // Just the bottom entry and the front one decide the repair, so the routes between them are
      // filler. The result drops them all: splash at 0, a fresh `AuthStack` at 1.
      const repair = repairAfterHistory(
        state('SplashScreen', 'AuthStack', 'HomeTabNavigation', front),
        false,
      );
      expect(repair?.payload).toEqual({
        index: 1,
        routes: [{ key: 'SplashScreen-1', name: 'SplashScreen' }, { name: 'AuthStack' }],
      });
    },
  );

  test('signed in, the screens stand; signed out, sign-in stands', () => {
    // Null means that nothing is dispatched and the state is kept as it is.
    expect(
      repairAfterHistory(state('SplashScreen', 'HomeTabNavigation', 'AddSpace'), true),
    ).toBeNull();
    expect(repairAfterHistory(state('SplashScreen', 'AuthStack'), false)).toBeNull();
  });

  test('on a phone the bare splash is left to its own timer, even after a splash has routed', () => {
    // This call would mark the splash as routed in a browser. On a phone it leaves no mark, so the
    // bare splash below still gets null.
    afterSplash('SplashScreen-1', true);
    expect(repairAfterHistory(state('SplashScreen'), true)).toBeNull();
  });
});

// Over the tabs the clearance is 60 + 116 = 176 from the bottom; over the other screens it is 56
// from the top.
test.each([
  ['HomeTabNavigation', { edge: 'bottom', clearance: TAB_BAR_HEIGHT + BOTTOM_CONTROLS_BAND }],
  ['AuthStack', { edge: 'top', clearance: HEADER_HEIGHT }],
  ['AddSpace', { edge: 'top', clearance: HEADER_HEIGHT }],
  ['editProfile', { edge: 'top', clearance: HEADER_HEIGHT }],
])('messages over %s stand at %j', (front, place) => {
  const state = { index: 1, routes: [{ name: 'SplashScreen' }, { name: front }] };
  expect(snackbarPlaceFor(state as unknown as NavigationState)).toEqual(place);
});

test('the bottom band is computed from the add button: its size, its gap below and room above', () => {
  // A literal on purpose: the rows above compare against the same constant and would follow a
  // changed theme size without failing.
  expect(BOTTOM_CONTROLS_BAND).toBe(116);
});
