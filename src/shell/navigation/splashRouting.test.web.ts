/*
 * Checks the browser's splash routing through `routes`, where two values outlive a call: whether
 * the splash has routed, and the address wanted after sign-in. Both live in the module and are
 * shared by the tests of this file, so their order matters: the first test needs a page whose
 * splash has not routed yet.
 */
import type { NavigationState } from '@react-navigation/native';

import { afterSplash, frontRouteName, repairAfterHistory, routesAfterSplash } from './routes';

const bareSplash = {
  index: 0,
  routes: [{ key: 'SplashScreen-1', name: 'SplashScreen' }],
} as unknown as NavigationState;

test('in a browser the bare splash, once it has routed, routes again; before that it waits for its timer', () => {
  // Nothing has routed yet, so the splash is left alone.
  expect(repairAfterHistory(bareSplash, true)).toBeNull();
  // Sets the routed flag, which nothing resets afterwards.
  afterSplash('SplashScreen-1', false);
  const repair = repairAfterHistory(bareSplash, true);
  const routes = (repair?.payload as { routes: { name: string; state?: never }[] }).routes;
  // Nested routes print their front screen, so the tabs show as Home.
  expect(routes.map((route) => (route.state ? frontRouteName(route.state) : route.name))).toEqual([
    'SplashScreen',
    'Home',
  ]);
});

const rootState = (...names: string[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: `${name}-1` })),
  }) as unknown as NavigationState;

test('a signed-out visitor of a signed-in address lands on it once signed in, and only once', () => {
  // Asking while signed out shows sign-in and, as a side effect, stores `/spaces/new`.
  expect(routesAfterSplash(false, '/spaces/new').map((route) => route.name)).toEqual(['AuthStack']);
  // The tabs in front while signed in is the moment the stored address is taken and opened.
  const repair = repairAfterHistory(
    rootState('SplashScreen', 'AuthStack', 'HomeTabNavigation'),
    true,
  );
  const routes = (repair?.payload as { routes: { name: string }[] }).routes;
  expect(routes.map((route) => route.name)).toEqual([
    'SplashScreen',
    'HomeTabNavigation',
    'AddSpace',
  ]);
  // Taking the address cleared it, so the same state now stands. Otherwise each return to the tabs
  // would reopen AddSpace.
  expect(
    repairAfterHistory(rootState('SplashScreen', 'AuthStack', 'HomeTabNavigation'), true),
  ).toBeNull();
});

test('an address open to everyone is not kept for after sign-in', () => {
  // Its root route is `AuthStack`, which needs no signed-in owner, so nothing is stored.
  routesAfterSplash(false, '/register');
  expect(
    repairAfterHistory(rootState('SplashScreen', 'AuthStack', 'HomeTabNavigation'), true),
  ).toBeNull();
});

test('signed in, the sign-in form that Back brings goes to the tabs; signed out it stands', () => {
  const repair = repairAfterHistory(rootState('SplashScreen', 'AuthStack'), true);
  expect(
    (repair?.payload as { routes: { name: string }[] }).routes.map((route) => route.name),
  ).toEqual(['SplashScreen', 'HomeTabNavigation']);
  expect(repairAfterHistory(rootState('SplashScreen', 'AuthStack'), false)).toBeNull();
});
