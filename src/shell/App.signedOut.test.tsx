/* A first start with nothing stored. */
import { act, screen } from '@testing-library/react-native/pure';

import { startApp } from '@/test/appHarness';
import { goBack, navigate, navigationRef } from './navigation/navigationRef';

// React Native's own Android back-key dispatch: handlers newest first, else the app closes.
jest.useFakeTimers();

let app: Awaited<ReturnType<typeof startApp>>;

// Has to come before the test that starts the app: once a container has mounted, `isReady()` would
// no longer be false here.
test.each([
  ['navigate', () => navigate('AuthStack')],
  ['goBack', () => goBack()],
])('%s before the container is ready does nothing and does not throw', (_name, call) => {
  // An unguarded call reaches the handle, which reports that it is not initialised yet.
  const reportError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The `finally` restores `console.error` even when an expectation fails, so later tests don't
  // run with it silenced.
  try {
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
    expect(reportError).not.toHaveBeenCalled();
  } finally {
    reportError.mockRestore();
  }
});

test('the splash shows for 2000 ms, then the sign-in screen above it', async () => {
  app = await startApp();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  // Brackets the timer: at 1900 ms the splash must still be there, and 200 ms more, 2100 in all,
  // is past the 2000 ms mark.
  await app.advance(1900);
  expect(app.currentRoute()).toBe('SplashScreen');
  await app.advance(200);
  expect(app.currentRoute()).toBe('Login');
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'AuthStack']);
});

test('the back key on the sign-in screen closes the app', () => {
  app.pressBack();
  expect(app.exitApp).toHaveBeenCalledTimes(1);
  expect(app.currentRoute()).toBe('Login');
});

test.each(['ForgotPassword', 'register'] as const)(
  'the back key on %s closes the app too; the header Cancel goes back to sign-in',
  async (route) => {
    // The sign-in test above and the earlier row each left one call on the mock, which would make
    // the count of one below fail.
    app.exitApp.mockClear();
    app.navigate('AuthStack', { screen: route });
    expect(app.currentRoute()).toBe(route);
    app.pressBack();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(app.currentRoute()).toBe(route);
    // Calls the shared `goBack` directly, not through the header; ending on Login also gives the
    // next row the same starting point.
    act(() => goBack());
    await app.advance(10);
    expect(app.currentRoute()).toBe('Login');
  },
);
