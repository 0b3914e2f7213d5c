/*
 * What a phone shows that the browser never does: the root mounted a second time in the same
 * JavaScript runtime (Android finishes the activity on the back key and reopens it in the same
 * process), and the system in dark mode.
 */
import { act, screen } from '@testing-library/react-native/pure';
import { Appearance, StyleSheet } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { UserAction } from '@/api/store';
import { startApp } from '@/test/appHarness';
import { paperTheme } from '@/ui/theme/paperTheme';

jest.useFakeTimers();

let app: Awaited<ReturnType<typeof startApp>>;

afterAll(() => act(() => app.view.unmount()));

test('the first mount shows the splash for 2000 ms, then sign-in', async () => {
  app = await startApp();
  await app.advance(1900);
  expect(app.currentRoute()).toBe('SplashScreen');
  await app.advance(200);
  expect(app.currentRoute()).toBe('Login');
});

test('a second mount of the root shows the splash for its 2000 ms again and routes as at start', async () => {
  act(() => app.view.unmount());
  app = await startApp();
  expect(app.currentRoute()).toBe('SplashScreen');
  await app.advance(1900);
  expect(app.currentRoute()).toBe('SplashScreen');
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  await app.advance(200);
  expect(app.currentRoute()).toBe('Login');
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'AuthStack']);
});

test('with the system in dark mode the fields and their labels keep the light theme', async () => {
  act(() => app.view.unmount());
  const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  try {
    // The store outlives the first mounts, as it does in the process.
    UserAction.setUserDetails({ auth_token: 'token-1', user_email: 'o@x.test' });
    app = await startApp();
    await app.advance(2100);
    app.navigate('AddSpace');
    await app.advance(100);
    expect(app.currentRoute()).toBe('AddSpace');
    // Add Space's fields leave the resting colour of their labels to the UI kit's (light) theme (the
    // kit draws a label twice, resting and focused, and fades between them).
    const colors = screen
      .getAllByText('Space Name')
      .map((label) => StyleSheet.flatten(label.props.style).color);
    expect(colors).toContain(paperTheme.colors.onSurfaceVariant);
    expect(colors).not.toContain(MD3DarkTheme.colors.onSurfaceVariant);
  } finally {
    scheme.mockRestore();
  }
});
