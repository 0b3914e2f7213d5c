import type { NavigationState } from '@react-navigation/native';

import { afterSplash, frontRouteName, repairAfterHistory } from './routes';

const bareSplash = {
  index: 0,
  routes: [{ key: 'SplashScreen-1', name: 'SplashScreen' }],
} as unknown as NavigationState;

test('in a browser the bare splash, once it has routed, routes again; before that it waits for its timer', () => {
  expect(repairAfterHistory(bareSplash, true)).toBeNull();
  afterSplash('SplashScreen-1', false);
  const repair = repairAfterHistory(bareSplash, true);
  const routes = (repair?.payload as { routes: { name: string; state?: never }[] }).routes;
  expect(routes.map((route) => (route.state ? frontRouteName(route.state) : route.name))).toEqual([
    'SplashScreen',
    'Home',
  ]);
});
