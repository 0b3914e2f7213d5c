/* The start-up's font gate: the splash waits for nothing, every later screen for its faces. */
import { act, screen } from '@testing-library/react-native/pure';

import { startApp } from '@/test/appHarness';
import { spyOnReports } from '@/test/reports';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));

jest.useFakeTimers();

type Load = { families: string[]; finish: (failed?: boolean) => Promise<void> };
const allLoads: Load[] = [];
// Icon fonts load themselves where a glyph is drawn; these tests follow the app's text faces.
const iconFonts = ['ionicons', 'material-community'];
const loads = () =>
  allLoads.filter((load) => !load.families.some((family) => iconFonts.includes(family)));

beforeAll(() => {
  const { loadAsync } = jest.requireMock('expo-font') as { loadAsync: jest.Mock };
  loadAsync.mockImplementation(
    (faces: Record<string, number>) =>
      new Promise<void>((resolve, reject) => {
        allLoads.push({
          families: Object.keys(faces).sort(),
          finish: (failed) =>
            act(async () => {
              if (failed) reject(new Error('no face'));
              else resolve();
              await jest.advanceTimersByTimeAsync(10);
            }),
        });
      }),
  );
});

let app: Awaited<ReturnType<typeof startApp>>;

test('the splash draws at once; sign-in waits past the timer for the three screen faces', async () => {
  app = await startApp();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  expect(loads().map((load) => load.families)).toEqual([
    ['PlusJakartaSans-Bold', 'PlusJakartaSans-Medium', 'PlusJakartaSans-Regular'],
  ]);

  await app.advance(2100);
  expect(app.rootRoutes()).toEqual(['SplashScreen', 'AuthStack']);
  expect(screen.queryByText('Forgot password?')).toBeNull();

  await loads()[0].finish();
  expect(await screen.findByText('Forgot password?')).toBeTruthy();
});

test("Edit profile loads the image chooser's two faces and draws once they have settled", async () => {
  // Signed in, as the owner is who reaches these screens.
  act(() => {
    // Required here, like the app itself, after the harness has restored the store.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/api/store').UserAction.setUserDetails({
      auth_token: 'token-123',
      user_email: 'owner@stallora.test',
    });
  });
  app.navigate('HomeTabNavigation');
  await app.advance(10);
  app.navigate('editProfile');
  await app.advance(10);
  expect(loads().map((load) => load.families)).toHaveLength(2);
  expect(loads()[1].families).toEqual(['Inter-Regular', 'Poppins-SemiBold']);
  expect(screen.queryByText('Update')).toBeNull();

  // A face that cannot be loaded leaves the system face: the screen still draws.
  const reports = spyOnReports();
  await loads()[1].finish(true);
  expect(await screen.findByText('Update')).toBeTruthy();
  expect(reports()).toEqual([['[fonts]', 'no face']]);
});
