/* A start with a stored user record. */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native/pure';

import { startApp } from '@/test/appHarness';

jest.useFakeTimers();

/**
 * Started by the first test and shared by the rest: each test takes up the navigation where the
 * one before left it, so their order matters.
 */
let app: Awaited<ReturnType<typeof startApp>>;

// Nothing of the app may still draw once the file's environment is gone.
afterAll(() => act(() => app.view.unmount()));

test('the tabs open on Home 2000 ms after the splash, without sign-in', async () => {
  app = await startApp({ storedUser: { auth_token: 'tok', user_email: 'owner@stallora.test' } });
  // 100 ms beyond the splash's 2000 ms timer, so its dispatch has run before the route is read.
  await app.advance(2100);
  expect(app.currentRoute()).toBe('Home');
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'HomeTabNavigation']);
});

test.each(['AddSpace', 'editProfile'] as const)(
  'the back key on %s shows the exit prompt and stays; "Yes" closes the app',
  (route) => {
    // Both rows use the same mocks: without clearing, the exit called in the first row would fail
    // the second row's "not called" check.
    app.alert.mockClear();
    app.exitApp.mockClear();
    app.navigate(route);
    expect(app.currentRoute()).toBe(route);
    app.pressBack();
    expect(app.currentRoute()).toBe(route);
    expect(app.exitApp).not.toHaveBeenCalled();
    const [title, message, buttons = []] = app.alert.mock.calls.at(-1)!;
    expect(title).toBe('Hold on!');
    expect(message).toBe('Are you sure you want to exit from Stallora?');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    // The prompt exists only as the mock's arguments, so "Yes" is pressed by calling its handler.
    buttons[1].onPress?.();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    // The mocked exit leaves the app running with the route still on top; popping it gives the
    // next row and the next test the bare tabs to start from.
    act(() => app.navigationRef.dispatch(StackActions.popTo('HomeTabNavigation')));
  },
);

test('returning to the tabs drops the entries above them and selects the named tab', async () => {
  app.navigate('editProfile');
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'HomeTabNavigation', 'editProfile']);
  // popTo goes back to the tabs entry already in the stack, and its `screen` param picks the tab
  // inside it.
  act(() =>
    app.navigationRef.dispatch(StackActions.popTo('HomeTabNavigation', { screen: 'Account' })),
  );
  // The tab, drawn for the first time, reads the device's alerts setting.
  await app.advance(10);
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'HomeTabNavigation']);
  expect(app.currentRoute()).toBe('Account');
});

test('the back key on another tab shows the exit prompt too', () => {
  app.alert.mockClear();
  app.pressBack();
  expect(app.currentRoute()).toBe('Account');
  expect(app.alert.mock.calls.at(-1)?.[0]).toBe('Hold on!');
});
