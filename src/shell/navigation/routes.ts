import {
  CommonActions,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  noteSplashRouted,
  rememberWantedAddress,
  splashHasRouted,
  takeWantedAddress,
} from './splashRouting';
import type { RootStackParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type RootRoute = PartialState<NavigationState>['routes'][number];

/** Readable addresses of the routes in a browser. */
export const routePaths: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    SplashScreen: '',
    AuthStack: {
      screens: { Login: 'login', register: 'register', ForgotPassword: 'forgot-password' },
    },
    HomeTabNavigation: {
      screens: { Home: 'home', MyBookings: 'bookings', Account: 'account' },
    },
    AddSpace: 'spaces/new',
    editProfile: 'profile/edit',
    BookingReceipt: 'bookings/receipt',
    SpaceDetail: 'spaces/:id',
  },
};

/** The routes above the splash that need a signed-in owner. */
const SIGNED_IN_ROUTES = new Set([
  'HomeTabNavigation',
  'AddSpace',
  'editProfile',
  'BookingReceipt',
  'SpaceDetail',
]);

/** The name of the route in front, however deep the navigators nest. */
export function frontRouteName(state: AnyState | undefined): string | undefined {
  let route: { name: string; state?: AnyState } | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route?.name;
}

function rootRouteName(state: AnyState | undefined): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/** The `id` of a space's address, as the address gave it. */
function spaceIdOf(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  const id = (route?.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const tabs = (tab: string): RootRoute => ({
  name: 'HomeTabNavigation',
  state: { routes: [{ name: tab }] },
});

/**
 * The routes the splash opens above itself: the home tabs for a signed-in owner, the sign-in
 * screen otherwise; an address asked for at start (a link, a reload) leads on to its screen where
 * that screen can be rebuilt from the address alone. The receipt cannot (its booking travels as
 * a route parameter) and falls back to the bookings list; a signed-out visitor of any signed-in
 * address lands on sign-in.
 */
export function routesAfterSplash(isSignedIn: boolean, path?: string): RootRoute[] {
  const state = path ? stateOfPath(path, routePaths) : undefined;
  const target = frontRouteName(state);
  if (!isSignedIn) {
    if (path && state && SIGNED_IN_ROUTES.has(rootRouteName(state) ?? '')) {
      rememberWantedAddress(path);
    }
    return target === 'register' || target === 'ForgotPassword'
      ? [{ name: 'AuthStack', state: { routes: [{ name: 'Login' }, { name: target }] } }]
      : [{ name: 'AuthStack' }];
  }
  switch (target) {
    case 'MyBookings':
    case 'Account':
      return [tabs(target)];
    case 'BookingReceipt':
      return [tabs('MyBookings')];
    case 'AddSpace':
      return [tabs('Home'), { name: 'AddSpace' }];
    case 'editProfile':
      return [tabs('Account'), { name: 'editProfile' }];
    case 'SpaceDetail': {
      // Rebuilt from the address: the screen finds the space in the owner's list.
      const id = spaceIdOf(state);
      return id ? [tabs('Home'), { name: 'SpaceDetail', params: { id } }] : [tabs('Home')];
    }
    default:
      return [tabs('Home')];
  }
}

/** The root stack after the splash: the splash entry stays at the bottom, as it was. */
export function afterSplash(splashKey: string, isSignedIn: boolean, path?: string) {
  noteSplashRouted();
  const routes = routesAfterSplash(isSignedIn, path);
  // A reset, not a push: in a browser the address the app started at turns into the first
  // screen's address, and Back from there leaves the app instead of showing a splash whose
  // timer has long fired.
  return CommonActions.reset({
    index: routes.length,
    routes: [{ key: splashKey, name: 'SplashScreen' }, ...routes],
  });
}

/**
 * What to do when the browser brings back a screen the owner may no longer see: a signed-in
 * screen after sign-out goes to sign-in, and the sign-in form while signed in goes to the tabs;
 * the bare splash, whose timer fired long ago, routes as at start; the tabs just opened by a
 * sign-in give way to the address asked for before it. Null when the state may stand.
 */
export function repairAfterHistory(state: NavigationState | undefined, isSignedIn: boolean) {
  const front = rootRouteName(state);
  const splash = state?.routes[0];
  if (!front || !splash || splash.name !== 'SplashScreen') return null;
  if (SIGNED_IN_ROUTES.has(front) && !isSignedIn) return afterSplash(splash.key, false);
  // Signed in, the sign-in form is never shown again (a browser's Back reaches it).
  if (front === 'AuthStack' && isSignedIn) return afterSplash(splash.key, true);
  // Just signed in, after asking for a signed-in address: that address opens.
  if (front === 'HomeTabNavigation' && isSignedIn) {
    const wanted = takeWantedAddress();
    if (wanted) return afterSplash(splash.key, true, wanted);
  }
  if (front === 'SplashScreen' && splashHasRouted()) return afterSplash(splash.key, isSignedIn);
  return null;
}

type SplashParams = { path?: string } | undefined;

/**
 * Every address opens the splash first, which then leads on to it (`routesAfterSplash`). The
 * address stays in the bar meanwhile, so that a reload during the splash keeps it; an address
 * that names no screen starts the app as "/" does.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: routePaths,
  getStateFromPath(path, options) {
    const known = frontRouteName(stateOfPath(path, options)) !== undefined;
    const wanted = path.split(/[?#]/)[0];
    return {
      routes: [
        {
          name: 'SplashScreen',
          params: known && wanted !== '/' && wanted !== '' ? { path: wanted } : undefined,
        },
      ],
    };
  },
  getPathFromState(state, options) {
    if (rootRouteName(state) === 'SplashScreen' && state.routes.length === 1) {
      return (state.routes[0].params as SplashParams)?.path ?? '/';
    }
    // Route parameters (the receipt's booking) never show in the address.
    return pathOfState(state, options).split('?')[0];
  },
};
